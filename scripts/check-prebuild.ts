/*
 * Generates the Android and iOS projects from the app config in a throw-away copy of the repo
 * and checks what the native apps are made of: permissions and their Chinese usage texts, the
 * main component "lv_app", the display name, the version and build numbers, the icons and the
 * splash screen, the app scheme and the verified web links.
 *   npx tsx scripts/check-prebuild.ts
 * The links are generated for a check host set here; a real build takes its host from
 * EXPO_PUBLIC_LINK_HOST or EXPO_PUBLIC_API_BASE (see app.config.js).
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

import appLinks from '../app/navigation/appLinks.json';

const root = join(__dirname, '..');
/**
 * Handed to the prebuild as EXPO_PUBLIC_LINK_HOST and then looked for in the generated manifest
 * and entitlements, so both sides have to use this one constant.
 */
const linkHost = 'links.lv.example.com';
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

/** What the app uses on Android; anything else in the manifest is one permission too many. */
const androidPermissions = [
  'INTERNET',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'READ_CALENDAR',
  'WRITE_CALENDAR',
];
/** Asked for by libraries, not needed by the app: the manifest removes them at the merge. */
const androidRemoved = ['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
/**
 * Each key must be present in Info.plist with at least one Chinese character in its text; an
 * absent key counts the same as a text in another language.
 */
const iosUsageTexts = [
  'NSPhotoLibraryUsageDescription',
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
];
/** Usage texts of features the app never asks for; a library's English default must not ship. */
const iosUnusedTexts = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
];

/**
 * One line of the report. `detail` is printed only when `ok` is false, so it can be worded as the
 * explanation of a failure even when the check passes.
 */
interface Check {
  name: string;
  ok: boolean;
  detail?: string;
}

/**
 * Blocks until the command ends and returns its standard output. The caller's `env` is spread
 * last, so it wins over both the inherited environment and the fixed settings.
 */
function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when a signal ended the command or it could not start, so comparing with 0
  // catches those cases too; the message then shows the signal instead.
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`,
    );
  }
  return result.stdout;
}

/**
 * Depth-first search that returns the first match in directory order, or undefined when the folder
 * or the file is absent. Pass patterns without the g flag: `test` would otherwise remember its
 * position from one file name to the next.
 */
function findFile(dir: string, name: RegExp): string | undefined {
  if (!existsSync(dir)) return undefined;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Pods holds third-party projects, whose own Info.plist could be taken for the app's.
      if (entry.name === 'Pods') continue;
      const found = findFile(path, name);
      if (found) return found;
    } else if (name.test(entry.name)) {
      return path;
    }
  }
  return undefined;
}

/**
 * A file that was not generated reads as empty text, so a pattern looked for in it is simply not
 * found and that check fails, while the remaining checks still run.
 */
function read(path: string | undefined): string {
  return path && existsSync(path) ? readFileSync(path, 'utf8') : '';
}

function check(name: string, ok: boolean, detail?: string): Check {
  return { name, ok, detail };
}

/**
 * Order does not matter, but the length does: A, A, B against A, B is false, so a duplicate is
 * reported as well as an extra. `wanted` itself must hold no duplicates.
 */
function sameSet(found: string[], wanted: string[]): boolean {
  return found.length === wanted.length && wanted.every((item) => found.includes(item));
}

/** The Expo SDK's major version, which the bundled project template must share. */
function templateCheck(): Check {
  const expoMajor = String(require('expo/package.json').version).split('.')[0];
  const tarball = require.resolve('expo/template.tgz');
  // The O flag makes tar write the one named file to standard output, so nothing is unpacked into
  // the repo.
  const manifest = JSON.parse(run('tar', ['-xzOf', tarball, 'package/package.json'], root));
  const templateExpo = String(manifest.dependencies?.expo ?? '');
  // The range sign is dropped before the major version is taken: "~9.1.2" becomes "9.1.2" and is
  // compared as "9".
  return check(
    `the project template is made for SDK ${expoMajor}`,
    templateExpo.replace(/^[~^]/, '').split('.')[0] === expoMajor,
    `template ${manifest.version} wants expo ${templateExpo}`,
  );
}

/**
 * The code packs the three parts into one integer: 1.4.2 gives 10000 + 400 + 2 = 10402. Minor and
 * patch must stay below 100, since 1.0.100 and 1.1.0 would both give 10100, and each part must be
 * a plain number, or the code becomes NaN.
 */
function version(): { name: string; code: number } {
  const name = String(JSON.parse(read(join(root, 'package.json'))).version);
  const [major, minor, patch] = name.split('.').map(Number);
  return { name, code: major * 10000 + minor * 100 + patch };
}

function androidChecks(project: string): Check[] {
  const main = join(project, 'android', 'app', 'src', 'main');
  const manifest = read(join(main, 'AndroidManifest.xml'));
  // The activity sits in folders named after the package and may be Kotlin or Java, so it is
  // searched for by file name.
  const activityFile = findFile(main, /^MainActivity\.(kt|java)$/);
  const activity = read(activityFile);
  const strings = read(join(main, 'res', 'values', 'strings.xml'));
  const colors = read(join(main, 'res', 'values', 'colors.xml'));
  const styles = read(join(main, 'res', 'values', 'styles.xml'));
  const gradle = read(join(project, 'android', 'app', 'build.gradle'));
  const { name, code } = version();

  // A permission outside android.permission keeps its whole attribute text as its name. It
  // therefore stays in the list and breaks the exact comparison below instead of being overlooked.
  const permissions = [...manifest.matchAll(/<uses-permission\s+([^>]*)\/>/g)].map((m) => ({
    name: /android:name="android\.permission\.(\w+)"/.exec(m[1])?.[1] ?? m[1],
    removed: /tools:node="remove"/.test(m[1]),
  }));
  // An entry marked tools:node="remove" is an instruction to the manifest merge, not a request, so
  // it must not count among the permissions asked for.
  const kept = permissions.filter((p) => !p.removed).map((p) => p.name);
  const removed = permissions.filter((p) => p.removed).map((p) => p.name);
  // Each match holds the tag's attributes, then its body. The lazy body ends at the nearest
  // closing tag, which keeps neighbouring filters apart.
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const schemeFilter = filters.find(([, , body]) =>
    body.includes(`android:scheme="${appLinks.scheme}"`),
  );
  const verified = filters.filter(([, attributes]) => /android:autoVerify="true"/.test(attributes));
  // Only https entries for the check host count. One without a pathPrefix yields undefined, which
  // becomes the text "undefined" in the comparison and so fails it, because such an entry would
  // not be limited to the listing paths.
  const verifiedPaths = verified.flatMap(([, , body]) =>
    [...body.matchAll(/<data\s+([^>]*)\/>/g)]
      .map((m) => m[1])
      .filter((data) => data.includes('android:scheme="https"'))
      .filter((data) => data.includes(`android:host="${linkHost}"`))
      .map((data) => /android:pathPrefix="([^"]*)"/.exec(data)?.[1]),
  );
  // Accepts an expression body (`: String = "lv_app"`) or a block that returns the string at once;
  // with any other shape the name is undefined and the check fails.
  const mainComponent =
    /getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*"([^"]*)"/.exec(activity)?.[1];

  // Permissions kept must match the list exactly, whereas further removals are allowed. The word
  // boundary after the version code keeps 10402 from matching 104021.
  return [
    check(
      `manifest asks for exactly ${androidPermissions.join(', ')}`,
      sameSet(kept, androidPermissions),
      `found ${kept.join(', ')}`,
    ),
    check(
      `manifest removes ${androidRemoved.join(', ')} that libraries ask for`,
      androidRemoved.every((p) => removed.includes(p)),
      `removed ${removed.join(', ')}`,
    ),
    check(
      'main activity starts the component lv_app',
      mainComponent === 'lv_app',
      activityFile ? `found ${JSON.stringify(mainComponent)}` : 'no MainActivity',
    ),
    check('display name is lv_app', /<string name="app_name">lv_app<\/string>/.test(strings)),
    check(`version name is ${name}`, new RegExp(`versionName\\s+"${name}"`).test(gradle)),
    check(`version code is ${code}`, new RegExp(`versionCode\\s+${code}\\b`).test(gradle)),
    check(
      'adaptive icon: the ball over the green background',
      existsSync(join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')) &&
        existsSync(join(main, 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')) &&
        /<color name="iconBackground">#22a263<\/color>/i.test(colors),
    ),
    check(
      'splash screen shows the logo',
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles) &&
        existsSync(join(main, 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png')),
    ),
    check(
      `the scheme ${appLinks.scheme}:// opens the app`,
      schemeFilter !== undefined &&
        /android\.intent\.action\.VIEW/.test(schemeFilter[2]) &&
        /category\.BROWSABLE/.test(schemeFilter[2]),
    ),
    check(
      `https://${linkHost} listing addresses open the app once verified (autoVerify)`,
      verified.length > 0 &&
        sameSet(
          verifiedPaths.map(String),
          appLinks.listingPaths.map((path) => `/${path}/`),
        ) &&
        verified.every(
          ([, , body]) => /category\.BROWSABLE/.test(body) && /category\.DEFAULT/.test(body),
        ),
      `found ${verifiedPaths.join(', ') || 'none'}`,
    ),
  ];
}

/** A plist's string for a key, or undefined. */
function plistString(plist: string, key: string): string | undefined {
  // The string has to follow its key directly; a value of another type gives undefined. The key
  // goes into the pattern unescaped, so it must contain no special characters.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function iosChecks(project: string): Check[] {
  const ios = join(project, 'ios');
  const plist = read(findFile(ios, /^Info\.plist$/));
  const entitlements = read(findFile(ios, /\.entitlements$/));
  const appDelegate = read(findFile(ios, /^AppDelegate\.(swift|mm)$/));
  const { name } = version();
  const chinese = /[\u4e00-\u9fff]/;
  const missing = iosUsageTexts.filter((key) => !chinese.test(plistString(plist, key) ?? ''));
  // Looks for the key alone, so an entry with an empty text is reported too.
  const unused = iosUnusedTexts.filter((key) => plist.includes(`<key>${key}</key>`));
  const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1];
  // Unlike Android with its integer code, both the version and the build number are expected to
  // equal the dotted version name.
  return [
    check(
      'Info.plist has Chinese usage texts for the photo library, camera, location and calendar',
      missing.length === 0,
      `missing or not Chinese: ${missing.join(', ')}`,
    ),
    check(
      'Info.plist has no usage text for what the app never asks for',
      unused.length === 0,
      `found ${unused.join(', ')}`,
    ),
    check(
      `version ${name}, build ${name}`,
      plistString(plist, 'CFBundleShortVersionString') === name &&
        plistString(plist, 'CFBundleVersion') === name,
    ),
    check('app delegate starts the module lv_app', /withModuleName:\s*"lv_app"/.test(appDelegate)),
    check(
      `the scheme ${appLinks.scheme}:// opens the app`,
      (schemes ?? '').includes(`<string>${appLinks.scheme}</string>`),
    ),
    check(
      `associated domain applinks:${linkHost}`,
      entitlements.includes(`<string>applinks:${linkHost}</string>`),
    ),
    check(
      'app icon and splash logo are generated',
      findFile(ios, /^App-Icon-1024x1024@1x\.png$/) !== undefined &&
        findFile(ios, /^image@3x\.png$/) !== undefined,
    ),
  ];
}

/**
 * Returns the exit code instead of exiting itself, so that the `finally` block gets to delete the
 * working copy first.
 */
function main(): number {
  const work = mkdtempSync(join(tmpdir(), 'lv-prebuild-'));
  const checks: Check[] = [];
  try {
    checks.push(templateCheck());
    const project = join(work, 'project');
    cpSync(root, project, {
      recursive: true,
      // Only the first path segment is tested: app/data would be copied, while data at the top is
      // left out with everything in it. The root itself gives an empty segment, which is not in
      // the set, so the copy can begin.
      filter: (source) => {
        const top = relative(root, source).split(/[\\/]/)[0];
        return !skipped.has(top);
      },
    });
    // The copy leaves node_modules out, yet expo and the config's packages must resolve from
    // inside the project; a link provides them without copying the whole tree.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

    const started = Date.now();
    // --no-install matters here because node_modules is a link: an install would write into the
    // repo's own folder.
    run('npx', ['expo', 'prebuild', '--no-install'], project, {
      EXPO_PUBLIC_LINK_HOST: linkHost,
    });
    console.log(`prebuild of both platforms ran in ${Date.now() - started} ms`);
    // Both lists are built before anything is added, so an exception in the iOS checks drops the
    // Android results as well.
    checks.push(...androidChecks(project), ...iosChecks(project));
  } catch (error) {
    console.log(String((error as Error).message ?? error));
    // Without this failed entry, a prebuild that broke after a passing template check would still
    // end with exit code 0.
    checks.push(check('native projects generated', false));
  } finally {
    // Removing the tree deletes the node_modules link itself, not the folder it points to.
    rmSync(work, { recursive: true, force: true });
  }

  for (const { ok, name, detail } of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'}  ${name}${detail && !ok ? ` (${detail})` : ''}`);
  }
  const passed = checks.filter((c) => c.ok).length;
  const failed = checks.length - passed;
  console.log(`prebuild: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

process.exit(main());
