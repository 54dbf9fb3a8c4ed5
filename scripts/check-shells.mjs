// `node scripts/check-shells.mjs` (a step of `npm test`): runs `npm run shells` on a fresh copy of
// the repository (its committed and new files, nothing it ignores, with the app's and the shell
// tools' node_modules) and checks that it succeeds, that the web build is in both native projects,
// that every plugin the app imports is registered in both, that the permissions and usage texts
// are declared, and that the sync left every file in git as it is, so the committed projects are
// the ones the CLI makes from this config.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PUSH_CONFIGS } from './push-config.mjs';
import { shellTools } from './shell-tools.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const failures = [];
let passed = 0;

function check(label, problems) {
  const list = [problems].flat().filter(Boolean);
  if (list.length === 0) {
    passed++;
    console.log(`ok - ${label}`);
  } else {
    failures.push(label);
    console.log(`not ok - ${label}\n${list.map((p) => `    ${p}`).join('\n')}`);
  }
}

const read = (dir, path) => (existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : '');
const hash = (path) => createHash('sha1').update(readFileSync(path)).digest('hex');

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

// The files a fresh clone of this work tree would have, uncommitted changes included.
const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
});
if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
const tracked = listed.stdout.split('\0').filter((path) => path && existsSync(join(root, path)));

const copy = mkdtempSync(join(tmpdir(), 'provider-shells-'));
try {
  for (const path of tracked) {
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    copyFileSync(join(root, path), join(copy, path));
  }
  // The CLI writes the plugins' paths as it finds them, so node_modules must be a folder of the
  // copy, not a link out of it: hard links make one at once where the file system allows. The
  // shell tools are installed here first (on first use), so the copy's run finds them in place.
  shellTools();
  for (const folder of ['node_modules', 'tools/shells/node_modules']) {
    const target = join(copy, folder);
    if (spawnSync('cp', ['-al', join(root, folder), target]).status !== 0) {
      rmSync(target, { recursive: true, force: true });
      cpSync(join(root, folder), target, { recursive: true, verbatimSymlinks: true });
    }
  }

  const run = spawnSync(process.execPath, ['scripts/shells.mjs'], { cwd: copy, encoding: 'utf8' });
  const output = `${run.stdout}\n${run.stderr}`;
  check('npm run shells succeeds on a fresh copy', run.status !== 0 && `exit ${run.status}:\n${output}`);

  const dist = join(copy, 'dist');
  const built = filesUnder(dist);
  for (const [shell, folder] of [
    ['Android', 'android/app/src/main/assets/public'],
    ['iOS', 'ios/App/App/public'],
  ]) {
    const target = join(copy, folder);
    check(`the web build is copied into the ${shell} project`, [
      built.length === 0 && 'the build wrote nothing',
      ...built
        .filter(
          (file) => !existsSync(join(target, file)) || hash(join(target, file)) !== hash(join(dist, file)),
        )
        .map((file) => `${folder}/${file} is missing or differs from dist/${file}`),
    ]);
  }

  const changed = tracked.filter((path) => {
    const after = join(copy, path);
    return !existsSync(after) || hash(after) !== hash(join(root, path));
  });
  check(
    'the sync changes no file in git (the projects are in step with the config and the plugins)',
    changed.map((path) => `${path} changed`),
  );

  // Every plugin package the app's code imports, statically or on demand.
  const sources = tracked.filter((path) => /^src\/.*\.tsx?$/.test(path));
  const plugins = new Set();
  for (const path of sources) {
    for (const [, name] of read(root, path).matchAll(/['"](@(?:capacitor|capgo)\/[\w-]+)['"]/g)) {
      if (name !== '@capacitor/core') plugins.add(name);
    }
  }
  const androidPlugins = JSON.parse(read(copy, 'android/app/src/main/assets/capacitor.plugins.json') || '[]');
  const gradleSettings = read(copy, 'android/capacitor.settings.gradle');
  const swiftPackage = read(copy, 'ios/App/CapApp-SPM/Package.swift');
  const iosConfig = JSON.parse(read(copy, 'ios/App/App/capacitor.config.json') || '{}');
  check(
    `every plugin the app imports is registered on Android (${[...plugins].join(', ')})`,
    [...plugins].flatMap((name) => [
      !androidPlugins.some((plugin) => plugin.pkg === name) && `${name} is not in capacitor.plugins.json`,
      !gradleSettings.includes(`node_modules/${name}/android`) &&
        `${name} is not in capacitor.settings.gradle`,
    ]),
  );
  check('every plugin the app imports is registered on iOS', [
    ...[...plugins]
      .filter((name) => !swiftPackage.includes(`"../../../node_modules/${name}"`))
      .map((name) => `${name} is not in CapApp-SPM/Package.swift`),
    (iosConfig.packageClassList ?? []).length !== plugins.size &&
      `capacitor.config.json lists ${(iosConfig.packageClassList ?? []).length} plugin classes for ${plugins.size} plugins`,
  ]);

  const manifest = read(copy, 'android/app/src/main/AndroidManifest.xml');
  check(
    'the Android permissions are declared',
    ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS', 'INTERNET']
      .filter(
        (permission) =>
          !manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`),
      )
      .map((permission) => `AndroidManifest.xml lacks ${permission}`),
  );

  const usageKeys = [
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ];
  const infoPlist = read(copy, 'ios/App/App/Info.plist');
  const arabic = /[\u0600-\u06ff]/;
  check('the iOS usage texts are in Info.plist and in Arabic and English', [
    ...usageKeys
      .filter((key) => !new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`).test(infoPlist))
      .map((key) => `Info.plist lacks ${key}`),
    ...['ar', 'en'].flatMap((lang) => {
      const strings = read(copy, `ios/App/App/${lang}.lproj/InfoPlist.strings`);
      return usageKeys.flatMap((key) => {
        const text = strings.match(new RegExp(`"${key}" = "([^"]+)";`))?.[1];
        if (!text) return [`${lang}.lproj/InfoPlist.strings lacks ${key}`];
        return arabic.test(text) === (lang === 'ar')
          ? []
          : [`${lang}.lproj's ${key} is in the other language`];
      });
    }),
  ]);

  const project = read(copy, 'ios/App/App.xcodeproj/project.pbxproj');
  check('the iOS project carries the strings, the push capability and the push service', [
    !/knownRegions = \([^)]*\bar,/.test(project) && 'Arabic is not a known region',
    ...['en.lproj/InfoPlist.strings', 'ar.lproj/InfoPlist.strings', 'InfoPlist.strings in Resources']
      .filter((entry) => !project.includes(entry))
      .map((entry) => `project.pbxproj lacks ${entry}`),
    (project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length !== 2 &&
      'the entitlements are not set for both configurations',
    !/<key>aps-environment<\/key>/.test(read(copy, 'ios/App/App/App.entitlements')) &&
      'App.entitlements lacks aps-environment',
    !project.includes('productName = FirebaseMessaging;') && 'FirebaseMessaging is not linked',
  ]);

  check(
    'a missing push configuration is named by the sync and by both builds, and none is committed',
    PUSH_CONFIGS.flatMap(({ path }) => [
      !output.includes(`warning: ${path} is missing`) && `npm run shells did not warn about ${path}`,
      tracked.includes(path) && `${path} is in git`,
    ]).concat([
      !read(copy, 'android/app/build.gradle').includes('logger.warn("warning: ${servicesJSON} is missing') &&
        'the Android build does not warn without google-services.json',
      !project.includes('echo \\"warning: $config is missing') &&
        'the iOS build does not warn without GoogleService-Info.plist',
    ]),
  );

  // PNG header: width and height at 16 and 20, colour type at 25 (2 is RGB, 6 is RGBA).
  const icon = readFileSync(join(copy, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'));
  check(
    'the iOS icon is 1024 pixels square with no alpha channel, as the store takes it',
    (icon.readUInt32BE(16) !== 1024 || icon.readUInt32BE(20) !== 1024 || icon[25] !== 2) &&
      `it is ${icon.readUInt32BE(16)}x${icon.readUInt32BE(20)}, colour type ${icon[25]}`,
  );
} finally {
  rmSync(copy, { recursive: true, force: true });
}

console.log(`\n${passed} passed, ${failures.length} failed`);
process.exit(failures.length === 0 ? 0 : 1);
