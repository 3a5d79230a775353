#!/usr/bin/env node
// Checks that the phone builds still build, without a phone or the network:
// 1. the Android and iOS JavaScript bundles export;
// 2. `expo prebuild --no-install` runs in a temporary copy of the project, and
//    the native projects it generates are configured as the app needs:
//    the Android manifest asks for exactly the permissions the app uses, the
//    iOS Info.plist carries the camera text and no microphone text, the
//    notification icon, colour and sound are in place, and PayU's kit library
//    finds its dependencies and builds its BuildConfig.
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
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What the app uses: the QR camera, notifications, the network, the notification vibration. */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
const CAMERA_TEXT = 'We need your permission to use your camera';
const NOTIFICATION_COLOR = '#b72029';
const PHONEPE_MAVEN =
  'https://phonepe.mycloudrepo.io/public/repositories/phonepe-intentsdk-android';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const failures = [];

function check(condition, message) {
  if (!condition) failures.push(message);
}

function run(label, args, cwd) {
  const started = Date.now();
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(`✗ ${label} failed (${seconds} s)`);
    process.exit(1);
  }
  console.log(`✓ ${label} (${seconds} s)`);
}

/** The files a fresh clone has: tracked ones and new ones not ignored, without node_modules. */
function projectFiles() {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0)
    throw new Error('git ls-files failed: the project must be a git checkout');
  return listed.stdout.split('\0').filter((file) => file && existsSync(join(root, file)));
}

function copyProject() {
  const copy = mkdtempSync(join(tmpdir(), 'lunova-prebuild-'));
  for (const file of projectFiles()) {
    if (file.startsWith('server/')) continue;
    cpSync(join(root, file), join(copy, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** The permissions a manifest asks for: its uses-permission entries that are not removals. */
function requestedPermissions(manifest) {
  const entries = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  return entries
    .filter((entry) => !/tools:node="remove"/.test(entry))
    .map((entry) => /android:name="([^"]+)"/.exec(entry)?.[1])
    .filter(Boolean)
    .sort();
}

/** The string value of a key of an XML property list, or null. */
function plistString(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match ? match[1] : null;
}

function checkAndroid(copy) {
  const main = join(copy, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const asked = requestedPermissions(manifest);
  check(
    JSON.stringify(asked) === JSON.stringify(ANDROID_PERMISSIONS),
    `Android asks for ${asked.join(', ')}; expected exactly ${ANDROID_PERMISSIONS.join(', ')}`,
  );
  check(!asked.includes('android.permission.RECORD_AUDIO'), 'Android asks for RECORD_AUDIO');
  check(
    /expo\.modules\.notifications\.default_notification_icon/.test(manifest),
    'the notification icon is not configured',
  );
  const colors = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
  check(
    new RegExp(`name="notification_icon_color">${NOTIFICATION_COLOR}<`, 'i').test(colors),
    `the notification colour is not ${NOTIFICATION_COLOR}`,
  );
  check(
    existsSync(join(main, 'res/raw/notification.wav')),
    'the notification sound is not among the Android resources',
  );
  const gradle = readFileSync(join(copy, 'android/build.gradle'), 'utf8');
  check(
    gradle.includes(PHONEPE_MAVEN),
    "PayU's Maven repository is missing from android/build.gradle",
  );
  check(
    /project\.name == 'payu-non-seam-less-react'[\s\S]*buildFeatures\.buildConfig = true/.test(
      gradle,
    ),
    "BuildConfig is not switched on for PayU's kit library in android/build.gradle",
  );
}

function checkIos(copy) {
  const iosDir = join(copy, 'ios');
  const app = readdirSync(iosDir).find((name) => existsSync(join(iosDir, name, 'Info.plist')));
  check(app !== undefined, 'prebuild made no iOS Info.plist');
  if (!app) return;
  const plist = readFileSync(join(iosDir, app, 'Info.plist'), 'utf8');
  const camera = plistString(plist, 'NSCameraUsageDescription');
  check(camera === CAMERA_TEXT, `the iOS camera text is ${JSON.stringify(camera)}`);
  check(plistString(plist, 'NSMicrophoneUsageDescription') === null, 'iOS asks for the microphone');
  check(
    existsSync(join(iosDir, app, 'notification.wav')) ||
      readFileSync(join(iosDir, `${app}.xcodeproj/project.pbxproj`), 'utf8').includes(
        'notification.wav',
      ),
    'the notification sound is not in the iOS project',
  );
}

const bundles = mkdtempSync(join(tmpdir(), 'lunova-bundles-'));
const copy = copyProject();
try {
  run('Android and iOS bundles export', [
    'expo',
    'export',
    '-p',
    'android',
    '-p',
    'ios',
    '--output-dir',
    bundles,
  ]);
  run('expo prebuild --no-install', ['expo', 'prebuild', '--no-install'], copy);
  checkAndroid(copy);
  checkIos(copy);
} finally {
  rmSync(bundles, { recursive: true, force: true });
  rmSync(copy, { recursive: true, force: true });
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`✗ ${failure}`);
  process.exit(1);
}
console.log('✓ the generated Android and iOS projects are configured as the app needs');
