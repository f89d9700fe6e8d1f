// Every check of the project, in order. Each group runs even when one before it failed, so one
// failure hides nothing behind it; each group's result is printed, then one line sums them all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const results = [];

/** Runs one group's command; `quiet` keeps its output back unless it fails. */
function run(label, command, args, { capture = false, quiet = false, env = {} } = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: capture || quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (capture) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  } else if (quiet && result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  }
  if (result.error) console.log(`could not run ${command}: ${result.error.message}`);
  return { ...result, seconds: Math.round((Date.now() - started) / 1000) };
}

/**
 * Records a group's outcome. `counts` are the tests the group reported; a group without any
 * (a type check, a build) counts as one test. A group that exits with an error but reports no
 * failed test (a suite that could not even load) counts one failure more, so that it shows.
 */
function record(label, result, counts = null) {
  const ok = result.status === 0;
  let passed = counts?.passed ?? 0;
  let failed = counts?.failed ?? 0;
  if (counts === null) {
    if (ok) passed = 1;
    else failed = 1;
  } else if (!ok && failed === 0) {
    failed = 1;
  }
  results.push({ label, ok, passed, failed, seconds: result.seconds });
  const why = ok ? '' : `, exit ${result.status ?? result.signal ?? 'unknown'}`;
  console.log(
    `--- ${label}: ${ok ? 'ok' : 'FAILED'}, ${passed} passed, ${failed} failed (${result.seconds} s${why})`,
  );
}

/** "name: 3 passed, 1 failed" in a group's output, as e2e/run.ts and the prebuild check print. */
function summaryOf(output) {
  const summary = /^\w+: (\d+) passed, (\d+) failed/m.exec(output ?? '');
  return summary ? { passed: Number(summary[1]), failed: Number(summary[2]) } : null;
}

/** The ten slowest Jest tests, so a test drifting towards its time-out is seen early. */
function printSlowest(report) {
  const tests = report.testResults.flatMap((suite) =>
    suite.assertionResults.map((test) => ({
      ms: test.duration ?? 0,
      name: `${suite.name.slice(root.length)} › ${test.fullName}`,
    })),
  );
  tests.sort((a, b) => b.ms - a.ms);
  console.log('slowest tests:');
  for (const { ms, name } of tests.slice(0, 10)) {
    console.log(`${String(ms).padStart(6)} ms  ${name}`);
  }
}

record('type check', run('type check', 'npx', ['tsc', '--noEmit']));
record('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
record('format', run('format', 'npx', ['prettier', '--check', '.']));

// Unit and component suites.
{
  const reportDir = mkdtempSync(join(tmpdir(), 'jest-'));
  const report = join(reportDir, 'report.json');
  const jest = run('unit and component tests', 'npx', [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${report}`,
  ]);
  let counts = null;
  if (existsSync(report)) {
    const parsed = JSON.parse(readFileSync(report, 'utf8'));
    counts = { passed: parsed.numPassedTests, failed: parsed.numFailedTests };
    printSlowest(parsed);
  }
  rmSync(reportDir, { recursive: true, force: true });
  record('unit and component tests', jest, counts);
}

// The local service's suites (node's test runner).
{
  // The suites in server/test, and the unit tests beside the modules in server/src.
  const files = ['test', 'src'].flatMap((folder) => {
    const dir = join(root, 'server', folder);
    return existsSync(dir)
      ? readdirSync(dir)
          .filter((f) => f.endsWith('.test.ts'))
          .map((f) => join('server', folder, f))
      : [];
  });
  if (files.length > 0) {
    const server = run(
      'local service tests',
      'npx',
      ['tsx', '--test', '--test-reporter=tap', ...files],
      { capture: true },
    );
    const pass = /^# pass (\d+)/m.exec(server.stdout ?? '');
    const fail = /^# fail (\d+)/m.exec(server.stdout ?? '');
    const counts = pass && fail ? { passed: Number(pass[1]), failed: Number(fail[1]) } : null;
    record('local service tests', server, counts);
  }
}

// Browser journeys and the Android project check.
for (const [label, script] of [
  ['browser journeys', 'e2e/run.ts'],
  ['android project', 'scripts/check-prebuild.ts'],
]) {
  if (!existsSync(join(root, script))) continue;
  const result = run(label, 'npx', ['tsx', script], { capture: true });
  record(label, result, summaryOf(result.stdout));
}

// The phone bundles: an import that resolves only on the web (a `.web.ts` file without its
// phone twin) breaks these and nothing else.
for (const platform of ['android', 'ios']) {
  const label = `${platform} bundle`;
  const outputDir = mkdtempSync(join(tmpdir(), `export-${platform}-`));
  const result = run(
    label,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    { quiet: true, env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  rmSync(outputDir, { recursive: true, force: true });
  record(label, result);
}

console.log('\n=== results');
for (const { label, ok, passed, failed, seconds } of results) {
  console.log(
    `${ok ? 'ok  ' : 'FAIL'}  ${label}: ${passed} passed, ${failed} failed (${seconds} s)`,
  );
}
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
const allOk = results.every((r) => r.ok);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(allOk && failed === 0 ? 0 : 1);
