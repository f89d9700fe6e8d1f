// Every check of the project, in order, stopping at the first failure, then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const counts = { passed: 0, failed: 0 };

function run(label, command, args, { capture = false, env = {} } = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (capture && result.stdout) process.stdout.write(result.stdout);
  return result;
}

function finish(ok) {
  console.log(`\ntests: ${counts.passed} passed, ${counts.failed} failed`);
  process.exit(ok ? 0 : 1);
}

function must(result) {
  if (result.status !== 0) finish(false);
}

must(run('type check', 'npx', ['tsc', '--noEmit']));
must(run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
must(run('format', 'npx', ['prettier', '--check', '.']));

// Unit and component suites.
const jestReport = join(mkdtempSync(join(tmpdir(), 'jest-')), 'report.json');
const jest = run('unit and component tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestReport}`,
]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  counts.passed += report.numPassedTests;
  counts.failed += report.numFailedTests;
}
must(jest);

// The local service's suites (node's test runner).
const serverTests = join(root, 'server', 'test');
const serverFiles = existsSync(serverTests)
  ? readdirSync(serverTests)
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('server', 'test', f))
  : [];
if (serverFiles.length > 0) {
  const server = run(
    'local service tests',
    'npx',
    ['tsx', '--test', '--test-reporter=tap', ...serverFiles],
    { capture: true },
  );
  const pass = /^# pass (\d+)/m.exec(server.stdout ?? '');
  const fail = /^# fail (\d+)/m.exec(server.stdout ?? '');
  counts.passed += pass ? Number(pass[1]) : 0;
  counts.failed += fail ? Number(fail[1]) : 0;
  must(server);
}

// Browser journeys and the Android project check.
for (const [label, script] of [
  ['browser journeys', 'e2e/run.ts'],
  ['android project', 'scripts/check-prebuild.ts'],
]) {
  if (!existsSync(join(root, script))) continue;
  const result = run(label, 'npx', ['tsx', script], { capture: true });
  const summary = /^\w+: (\d+) passed, (\d+) failed/m.exec(result.stdout ?? '');
  if (summary) {
    counts.passed += Number(summary[1]);
    counts.failed += Number(summary[2]);
  }
  must(result);
}

finish(true);
