/* The accessibility audit of the screen in front: axe-core run inside the page. */
import axe from 'axe-core';
import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** Impacts that fail a screen. */
const failingImpacts: ImpactValue[] = ['serious', 'critical'];
/** Rules that fail a screen whatever their impact: content outside every landmark. */
const failingRules = ['region'];

export interface Finding {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  /** One entry per offending element: its selector and what axe says is wrong with it. */
  nodes: string[];
}

function findingOf(result: Result): Finding {
  return {
    rule: result.id,
    impact: result.impact ?? undefined,
    help: result.help,
    nodes: result.nodes.map(
      (node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
    ),
  };
}

export interface Audit {
  findings: Finding[];
  /** What axe could not decide by itself (text over a picture, say): for a person to look at. */
  undecided: Finding[];
}

/** Every violation axe finds on the page as it stands, and what it left undecided. */
export async function auditPage(page: Page): Promise<Audit> {
  const injected = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the page's policy refuses inline scripts.
  if (!injected) await page.evaluate(axe.source);
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
        resultTypes: ['violations', 'incomplete'],
      }) as Promise<AxeResults>,
  );
  return {
    findings: results.violations.map(findingOf),
    undecided: results.incomplete.map(findingOf),
  };
}

export function failing(findings: Finding[]): Finding[] {
  return findings.filter(
    (finding) =>
      failingRules.includes(finding.rule) ||
      (finding.impact !== undefined && failingImpacts.includes(finding.impact)),
  );
}

export function describeFindings(findings: Finding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.rule} (${finding.impact}, ${finding.nodes.length}): ${finding.help}\n` +
        finding.nodes.map((node) => `        ${node}`).join('\n'),
    )
    .join('\n      ');
}

/**
 * Audits the screen in front and throws on any serious or critical finding, or on content outside
 * the landmarks. With AXE_REPORT=1 every finding is printed, the minor ones too, and what axe
 * left undecided.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { findings, undecided } = await auditPage(page);
  if (process.env.AXE_REPORT === '1') {
    const nodes = findings.reduce((sum, finding) => sum + finding.nodes.length, 0);
    console.log(`axe ${screen}: ${nodes} nodes\n      ${describeFindings(findings)}`);
    console.log(`axe ${screen}, undecided:\n      ${describeFindings(undecided)}`);
  }
  const failed = failing(findings);
  if (failed.length > 0) {
    throw new Error(`${screen} is not accessible:\n      ${describeFindings(failed)}`);
  }
}
