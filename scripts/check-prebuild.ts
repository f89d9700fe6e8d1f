/*
 * Generates the Android project from the app config in a throw-away copy of the repo and checks
 * what the native app is made of: the fine-location permission, the main component "lv_app",
 * the display name and the version.
 *   npx tsx scripts/check-prebuild.ts
 * The project template is packed from the npm registry (or npm's cache) with the version this
 * SDK needs; the template bundled inside expo is a newer SDK's.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const root = join(__dirname, '..');
// Generated, installed or local-only folders stay out of the copy.
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'data',
  '.expo',
  'coverage',
  'test-results',
]);

interface Check {
  name: string;
  ok: boolean;
  /**
   * Printed in brackets after the name, and only when the check fails.
   */
  detail?: string;
}

/**
 * Blocks until the command ends and returns its stdout; a failure throws with both output streams
 * in the message, which `main` turns into a failed check.
 */
function run(command: string, args: string[], cwd: string): string {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  // `status` is null when a signal ended the process or it never started, so those cases throw as
  // well.
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`,
    );
  }
  return result.stdout;
}

/**
 * Depth-first search that stops at the first file whose bare name matches. `checkProject` uses it
 * because MainActivity sits in folders named after the app's package.
 */
function findFile(dir: string, name: RegExp): string | undefined {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (name.test(entry.name)) {
      return path;
    }
  }
  return undefined;
}

/**
 * A missing file reads as an empty string, so the patterns tested on it fail as ordinary checks
 * instead of throwing.
 */
function read(path: string | undefined): string {
  return path && existsSync(path) ? readFileSync(path, 'utf8') : '';
}

function checkProject(project: string): Check[] {
  const android = join(project, 'android');
  const manifest = read(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  const activityFile = findFile(join(android, 'app', 'src', 'main'), /^MainActivity\.(kt|java)$/);
  const activity = read(activityFile);
  const strings = read(join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
  const gradle = read(join(android, 'app', 'build.gradle'));
  // Accepts the Kotlin form `getMainComponentName(): String = "x"` and the Java form
  // `getMainComponentName() { return "x"`; with neither present the result is undefined and the
  // check fails.
  const mainComponent =
    /getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*"([^"]*)"/.exec(activity)?.[1];
  return [
    {
      name: 'manifest asks for the fine-location permission',
      ok: /<uses-permission\s+android:name="android\.permission\.ACCESS_FINE_LOCATION"/.test(
        manifest,
      ),
    },
    {
      name: 'main activity starts the component lv_app',
      ok: mainComponent === 'lv_app',
      detail: activityFile ? `found ${JSON.stringify(mainComponent)}` : 'no MainActivity',
    },
    {
      name: 'display name is lv_app',
      ok: /<string name="app_name">lv_app<\/string>/.test(strings),
    },
    { name: 'version name is 1.0.6', ok: /versionName\s+"1\.0\.6"/.test(gradle) },
  ];
}

function main(): number {
  const work = mkdtempSync(join(tmpdir(), 'lv-prebuild-'));
  let checks: Check[];
  try {
    const project = join(work, 'project');
    cpSync(root, project, {
      recursive: true,
      // Only the first path segment is compared: `data/x` is skipped, while `server/data/x` has
      // the top `server` and is copied. The root itself gives an empty segment and passes, without
      // which nothing would be copied.
      filter: (source) => {
        const top = relative(root, source).split(/[\\/]/)[0];
        return !skipped.has(top);
      },
    });
    // The copy leaves out node_modules, so this link lets expo and the config plugins resolve
    // their packages from the project folder.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

    // npm prints the archive's file name last, so the last line of the trimmed output is taken and
    // joined to `work`, where the archive was written.
    const packed = run('npm', ['pack', TEMPLATE, '--pack-destination', work, '--silent'], work)
      .trim()
      .split('\n')
      .pop();
    if (!packed) throw new Error(`npm pack ${TEMPLATE} named no file`);
    const template = join(work, packed);

    const started = Date.now();
    run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
      project,
    );
    console.log(`prebuild ran in ${Date.now() - started} ms`);
    checks = checkProject(project);
  } catch (error) {
    // Any failure while copying, packing or generating becomes one failed check, so the summary
    // and the exit code below still come out.
    console.log(String((error as Error).message ?? error));
    checks = [{ name: 'android project generated', ok: false }];
  } finally {
    // Removes the node_modules link itself, not the folder it points to.
    rmSync(work, { recursive: true, force: true });
  }

  for (const check of checks) {
    console.log(
      `${check.ok ? 'ok  ' : 'FAIL'}  ${check.name}${check.detail && !check.ok ? ` (${check.detail})` : ''}`,
    );
  }
  const passed = checks.filter((check) => check.ok).length;
  const failed = checks.length - passed;
  console.log(`prebuild: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

process.exit(main());
