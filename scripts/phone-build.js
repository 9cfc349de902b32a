#!/usr/bin/env node
// Proves the phone builds without an Android SDK or Xcode: generates the native
// projects with `expo prebuild` into temporary copies of the project (never the
// work tree), once with every service switched on and once with them off, reads
// the generated AndroidManifest.xml, build.gradle and Info.plist, and bundles the
// JavaScript for Android and iOS with `expo export`.
// Usage: node scripts/phone-build.js [--results file.json]
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const plist = require('@expo/plist').default;

const root = path.join(__dirname, '..');

/** Build keys of a storefront that uses every native service. */
const FULL_KEYS = {
  APP_NAME: 'Phone Check',
  APP_ANDROID_ID: 'com.zavek.phonecheck',
  DEEP_LINKING: 'zavekcheck',
  BACKGROUND_COLOR: '#123456',
  FB_APP_ID: '987654321012345',
  FB_CLIENT_TOKEN: 'phonecheck-client-token',
  ENABLE_PUSH_NOTIFICATION: 'TRUE',
  ONESIGNAL_APP_ID: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
  ENABLE_IAP_ANDROID: 'TRUE',
};

/** The same storefront with Facebook and push off. */
const BARE_KEYS = { ...FULL_KEYS, FB_APP_ID: '', FB_CLIENT_TOKEN: '', ENABLE_PUSH_NOTIFICATION: 'FALSE', ONESIGNAL_APP_ID: '' };

/**
 * Compared with the first path segment only, so a nested folder of the same name is still copied.
 * Leaving out `android` and `ios` makes prebuild generate both from the config instead of starting
 * from existing ones.
 */
const SKIP = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'dist', 'coverage']);

/**
 * Fills `dest` with the project's sources and links the dependencies instead of copying them.
 */
function copyProject(dest) {
  fs.cpSync(root, dest, {
    recursive: true,
    filter: (src) => {
      // The root itself has an empty relative path and must pass, since rejecting it would copy
      // nothing. `e2e/artifacts/a.png` has the top segment `e2e`, which is allowed, so the
      // artifacts need the prefix test of their own.
      const rel = path.relative(root, src);
      const top = rel.split(path.sep)[0];
      return !(SKIP.has(top) || top.startsWith('dist-') || rel.startsWith(path.join('e2e', 'artifacts')));
    },
  });
  // Needed because the filter leaves `node_modules` out and prebuild resolves its packages from
  // the copy. The final cleanup removes this link, not the folder it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

/**
 * Runs one `npx` command and resolves to whether it exited with 0. A failing exit resolves to
 * false instead of rejecting, so the other commands running at the same time are still awaited and
 * reported. Output is collected, not streamed, which keeps parallel logs from mixing; only the
 * last 40 lines of a failed command are printed.
 */
function exec(label, args, cwd, env) {
  return new Promise((resolve) => {
    const started = Date.now();
    // Later spreads win: the key set replaces inherited variables, and the empty strings of
    // BARE_KEYS do so too, which switches a service off even where the caller's environment has it
    // on.
    const child = spawn('npx', args, { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    // `close` comes after both output streams have ended, unlike `exit`, so the log is complete
    // when its tail is printed.
    child.on('close', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`${code === 0 ? 'done' : 'FAILED'}: ${label} (${secs} s)`);
      if (code !== 0) console.log(log.trim().split('\n').slice(-40).join('\n'));
      resolve(code === 0);
    });
  });
}

/**
 * A missing file reads as empty text, so a check that looks for an entry in it fails under its own
 * label instead of throwing.
 */
const read = (dir, rel) => {
  const file = path.join(dir, rel);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
};

/** The generated iOS app folder is named after the app. */
function iosAppDir(dir) {
  // The name is taken from the Xcode project: `PhoneCheck.xcodeproj` gives `ios/PhoneCheck`.
  // Without a project the result is the placeholder `ios/missing`, so callers still get a path to
  // read from.
  const ios = path.join(dir, 'ios');
  const project = fs.existsSync(ios) ? fs.readdirSync(ios).find((f) => f.endsWith('.xcodeproj')) : null;
  return project ? path.join('ios', project.replace(/\.xcodeproj$/, '')) : path.join('ios', 'missing');
}

/** What the generated native projects of one key set hold. */
function readNative(dir, keys) {
  // The last segment of the app folder also names the entitlements file and the `.xcodeproj`, so
  // one lookup locates them all.
  const app = iosAppDir(dir);
  const name = path.basename(app);
  // Empty text is never handed to the plist parser; the result is then an empty object, on which
  // the checks can look up keys.
  const infoText = read(dir, path.join(app, 'Info.plist'));
  const entText = read(dir, path.join(app, `${name}.entitlements`));
  return {
    manifest: read(dir, 'android/app/src/main/AndroidManifest.xml'),
    gradle: read(dir, 'android/app/build.gradle'),
    gradleProps: read(dir, 'android/gradle.properties'),
    strings: read(dir, 'android/app/src/main/res/values/strings.xml'),
    colors: read(dir, 'android/app/src/main/res/values/colors.xml'),
    info: infoText ? plist.parse(infoText) : {},
    entitlements: entText ? plist.parse(entText) : {},
    pbxproj: read(dir, path.join('ios', `${name}.xcodeproj`, 'project.pbxproj')),
    podfile: read(dir, 'ios/Podfile'),
    mainActivity: read(dir, path.join('android/app/src/main/java', ...keys.APP_ANDROID_ID.split('.'), 'MainActivity.kt')),
    appDelegate: read(dir, path.join(app, 'AppDelegate.swift')),
  };
}

/**
 * Flattens the URL types into one list: entries holding `zavekcheck` and `fb987654321012345` give
 * both schemes side by side. A missing list at either level counts as empty.
 */
const urlSchemes = (info) => (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);

/** Checks every storefront build must pass, whatever its services. */
function commonChecks(n, keys) {
  // Each check is a pair of label and boolean, evaluated here at once; main only prefixes the
  // label and counts. The texts must match the generated files to the character, quotes included,
  // so a change in the template's formatting fails a check as well.
  return [
    ['Android package from APP_ANDROID_ID', n.gradle.includes(`applicationId '${keys.APP_ANDROID_ID}'`) && n.gradle.includes(`namespace '${keys.APP_ANDROID_ID}'`)],
    ['iOS bundle identifier from APP_ANDROID_ID', n.pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${keys.APP_ANDROID_ID}"`)],
    ['app name from APP_NAME', n.strings.includes(`<string name="app_name">${keys.APP_NAME}</string>`) && n.info.CFBundleDisplayName === keys.APP_NAME],
    ['Android deep-link scheme from DEEP_LINKING', n.manifest.includes(`<data android:scheme="${keys.DEEP_LINKING}"/>`)],
    ['iOS deep-link scheme from DEEP_LINKING', urlSchemes(n.info).includes(keys.DEEP_LINKING)],
    ['splash colour from BACKGROUND_COLOR', n.colors.toLowerCase().includes(`>${keys.BACKGROUND_COLOR.toLowerCase()}<`)],
    ['iOS background audio mode', (n.info.UIBackgroundModes ?? []).includes('audio')],
    [
      'Android media-playback foreground service permissions',
      ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK'].every((p) => n.manifest.includes(`android.permission.${p}"`)),
    ],
    ['Android billing permission and Play billing artifact', n.manifest.includes('com.android.vending.BILLING') && /^openiapStore=play$/m.test(n.gradleProps)],
    ['iOS In-App Purchase capability', /com\.apple\.InAppPurchase = \{\s*enabled = 1;/.test(n.pbxproj)],
    ['root view started as "ZavekApp"', n.mainActivity.includes('getMainComponentName(): String = "ZavekApp"') && n.appDelegate.includes('withModuleName: "ZavekApp"')],
  ];
}

/**
 * Expects the native entries of the services that FULL_KEYS turns on, on top of the common ones.
 * The launch check compares with `false` strictly, so a missing FacebookAutoInitEnabled key fails
 * it.
 */
function fullChecks(n, keys) {
  return [
    ...commonChecks(n, keys),
    ['Android Facebook app id and client token', n.strings.includes(`<string name="facebook_app_id">${keys.FB_APP_ID}</string>`) && n.strings.includes(`<string name="facebook_client_token">${keys.FB_CLIENT_TOKEN}</string>`)],
    ['Android Facebook activities and SDK entries', n.manifest.includes('com.facebook.FacebookActivity') && n.manifest.includes('android:name="com.facebook.sdk.ApplicationId"')],
    ['Facebook SDK does not start at launch', n.manifest.includes('android:name="com.facebook.sdk.AutoInitEnabled" android:value="false"') && n.info.FacebookAutoInitEnabled === false],
    ['iOS Facebook app id, token and URL scheme', n.info.FacebookAppID === keys.FB_APP_ID && n.info.FacebookClientToken === keys.FB_CLIENT_TOKEN && urlSchemes(n.info).includes(`fb${keys.FB_APP_ID}`)],
    ['Android notification permission', n.manifest.includes('android.permission.POST_NOTIFICATIONS')],
    ['iOS push entitlement and background mode', n.entitlements['aps-environment'] === 'production' && (n.info.UIBackgroundModes ?? []).includes('remote-notification')],
    ['iOS notification service extension', n.podfile.includes("target 'OneSignalNotificationServiceExtension'")],
  ];
}

/**
 * The counterpart of fullChecks: with the keys empty or FALSE, the same services must leave no
 * trace.
 */
function bareChecks(n, keys) {
  // Tried on the key names of Info.plist, not their values. A URL scheme such as
  // `fb987654321012345` does not contain the word, hence the separate `fb` plus digit pattern
  // below.
  const facebook = /facebook/i;
  return [
    ...commonChecks(n, keys),
    ['no Facebook entries without FB_APP_ID', !facebook.test(n.manifest) && !facebook.test(n.strings) && !Object.keys(n.info).some((k) => facebook.test(k)) && !urlSchemes(n.info).some((s) => /^fb\d/.test(s))],
    ['no push entries with push off', !n.manifest.includes('POST_NOTIFICATIONS') && !('aps-environment' in n.entitlements) && !(n.info.UIBackgroundModes ?? []).includes('remote-notification') && !/onesignal/i.test(n.podfile)],
  ];
}

/**
 * Returns a list with a single check, so main can spread it like the others. A missing folder or
 * bundle gives size 0 and a failed check; a bundle of 4,200,000 bytes is labelled 4.2 MB.
 */
function exportChecks(dir, platform) {
  const js = path.join(dir, '_expo', 'static', 'js', platform);
  const bundle = fs.existsSync(js) ? fs.readdirSync(js).find((f) => f.endsWith('.hbc')) : null;
  const size = bundle ? fs.statSync(path.join(js, bundle)).size : 0;
  return [[`${platform} Hermes bundle exported (${(size / 1e6).toFixed(1)} MB)`, size > 0]];
}

/**
 * Prepares two copies, runs the four commands side by side, then checks what they wrote. Returns
 * the exit code: 0 only when no check failed.
 */
async function main() {
  const resultsIdx = process.argv.indexOf('--results');
  // `indexOf` gives -1 without the option, and index 0 is the Node executable, so a real match is
  // above 0.
  const resultsFile = resultsIdx > 0 ? process.argv[resultsIdx + 1] : null;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zavek-phone-'));
  const full = path.join(tmp, 'full');
  const bare = path.join(tmp, 'bare');
  copyProject(full);
  copyProject(bare);

  const prebuild = ['expo', 'prebuild', '--no-install', '--platform', 'all'];
  // Each platform gets its own output folder, because both exports run at the same time.
  const exportFor = (platform) => ['expo', 'export', '--platform', platform, '--output-dir', path.join(tmp, `export-${platform}`)];
  // The exports bundle the work tree as it stands, with its own keys; the prebuilds
  // run on the copies, whose native folders are thrown away afterwards.
  const [fullOk, bareOk, androidOk, iosOk] = await Promise.all([
    exec('prebuild, every service on', prebuild, full, FULL_KEYS),
    exec('prebuild, Facebook and push off', prebuild, bare, BARE_KEYS),
    exec('export for android', exportFor('android'), root, {}),
    exec('export for ios', exportFor('ios'), root, {}),
  ]);

  // The detailed checks run only after their command succeeded. A failed prebuild therefore counts
  // as one failure, not as one for every entry it did not generate. The `on:` and `off:` prefixes
  // tell apart the common checks, which run for both key sets.
  const checks = [
    ['prebuild with every service on', fullOk],
    ['prebuild with Facebook and push off', bareOk],
    ...(fullOk ? fullChecks(readNative(full, FULL_KEYS), FULL_KEYS).map(([l, ok]) => [`on: ${l}`, ok]) : []),
    ...(bareOk ? bareChecks(readNative(bare, BARE_KEYS), BARE_KEYS).map(([l, ok]) => [`off: ${l}`, ok]) : []),
    ['export for android', androidOk],
    ...(androidOk ? exportChecks(path.join(tmp, 'export-android'), 'android') : []),
    ['export for ios', iosOk],
    ...(iosOk ? exportChecks(path.join(tmp, 'export-ios'), 'ios') : []),
  ];
  for (const [label, ok] of checks) console.log(`${ok ? '  ✓' : '  ✗'} ${label}`);
  const failed = checks.filter(([, ok]) => !ok).length;
  // run-checks.js adds these two numbers to its totals; when the file was never written and the
  // step failed, it counts one failure instead.
  if (resultsFile) fs.writeFileSync(resultsFile, JSON.stringify({ passed: checks.length - failed, failed }));
  fs.rmSync(tmp, { recursive: true, force: true });
  return failed === 0 ? 0 : 1;
}

// Lets the key sets and checks be required without starting a build.
if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}

module.exports = { FULL_KEYS, BARE_KEYS, fullChecks, bareChecks, commonChecks };
