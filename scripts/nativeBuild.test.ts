// What the phones get: the native projects that `expo prebuild` generates from app.config.ts,
// read for what a store reviewer and a driver's phone see, and the JavaScript bundles of both
// platforms. Gradle and Xcode cannot run on these machines; everything before them does.
//
//   node --import tsx --test scripts/nativeBuild.test.ts
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';

import { CAMERA_PURPOSE, PHOTOS_PURPOSE } from '../app.config';
import { Colors } from '../src/theme/colors';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

const RELEASE_ENV = {
  CORVEL_BUILD: 'release',
  CORVEL_ANDROID_PACKAGE: 'in.rajfleet.book',
  CORVEL_IOS_BUNDLE_ID: 'in.rajfleet.book',
  EXPO_PUBLIC_API_URL: 'https://fleet.example.in/graphql',
  EXPO_PUBLIC_STORAGE_KEY: 'key.for.storage',
};

/** Runs the Expo CLI offline, without questions; fails with its output when it fails. */
async function expo(cwd: string, args: string[], env: Record<string, string> = {}) {
  try {
    return await run(process.execPath, [EXPO_CLI, ...args], {
      cwd,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo ${args.join(' ')} failed:\n${stdout}\n${stderr}`);
  }
}

/**
 * The project's files as git knows them (committed or not, ignored ones left out) in a
 * temporary folder, sharing this checkout's node_modules: prebuild writes android/ and ios/
 * into the project it runs in, and never into this one.
 */
async function copyOfProject(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'corvel-prebuild-'));
  const { stdout } = await run('git', ['ls-files', '-z', '-co', '--exclude-standard'], {
    cwd: ROOT,
    maxBuffer: 64 * 1024 * 1024,
  });
  const files = stdout.split('\0').filter((file) => file && !file.startsWith('node_modules/'));
  await Promise.all(
    files.map((file) =>
      cp(path.join(ROOT, file), path.join(dir, file), { recursive: true }).catch((error) => {
        // A file deleted in the worktree but not yet in git's index is simply not copied.
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }),
    ),
  );
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

type NativeProject = {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  /** A file of the generated project, as text. */
  file: (relative: string) => Promise<string>;
  appGradle: string;
  infoPlist: Record<string, unknown>;
  xcodeProject: string;
  dir: string;
};

async function prebuild(env: Record<string, string>): Promise<NativeProject> {
  const dir = await copyOfProject();
  const { stdout, stderr } = await expo(dir, ['prebuild', '--no-install'], env);
  // A plugin's warning (a permission it could not apply, backup rules it found taken) is a fault.
  assert.doesNotMatch(`${stdout}\n${stderr}`, /warn|⚠/i);
  const ios = path.join(dir, 'ios');
  const [appName] = (await readdir(ios)).filter((name) => name.endsWith('.xcodeproj'));
  assert.ok(appName, 'prebuild wrote no Xcode project');
  const target = appName.replace(/\.xcodeproj$/, '');
  return {
    dir,
    file: (relative) => readFile(path.join(dir, relative), 'utf8'),
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    ),
    appGradle: await readFile(path.join(dir, 'android/app/build.gradle'), 'utf8'),
    // The plist parser's objects have no prototype; strict comparisons want plain ones.
    infoPlist: structuredClone(
      plist.parse(await readFile(path.join(ios, target, 'Info.plist'), 'utf8')),
    ),
    xcodeProject: await readFile(path.join(ios, appName, 'project.pbxproj'), 'utf8'),
  };
}

/** The permissions the app declares, and those it strips from what libraries declare. */
function permissions(project: NativeProject) {
  const entries = project.manifest.manifest['uses-permission'] ?? [];
  const named = (removed: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name'])
      .sort();
  return { asked: named(false), removed: named(true) };
}

const application = (project: NativeProject) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(project.manifest).$ as Record<string, string>;

describe('the native projects', () => {
  let release: NativeProject;
  let development: NativeProject;

  before(async () => {
    [release, development] = await Promise.all([prebuild(RELEASE_ENV), prebuild({})]);
  });
  after(async () => {
    await Promise.all(
      [release, development].map((project) =>
        project ? rm(project.dir, { recursive: true, force: true }) : undefined,
      ),
    );
  });

  it('carry the owner’s identifiers and the numbers of the app version', () => {
    assert.match(release.appGradle, /applicationId 'in\.rajfleet\.book'/);
    assert.match(release.appGradle, /versionCode 10100\b/);
    assert.match(release.appGradle, /versionName "1\.1\.0"/);
    // Both configurations, Debug and Release, and no other identifier.
    assert.deepEqual(
      [...release.xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map(
        (m) => m[1],
      ),
      ['in.rajfleet.book', 'in.rajfleet.book'],
    );
    assert.equal(release.infoPlist.CFBundleIdentifier, '$(PRODUCT_BUNDLE_IDENTIFIER)');
    assert.equal(release.infoPlist.CFBundleShortVersionString, '1.1.0');
    assert.equal(release.infoPlist.CFBundleVersion, '10100');
  });

  it('ask Android for the camera, the photos and the network, and strip the rest', () => {
    assert.deepEqual(permissions(release), {
      // Storage only up to Android 12, where it is the photo library's permission.
      asked: [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // Declared by the template or by libraries, for features the app never uses.
      removed: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    });
    const storage = (release.manifest.manifest['uses-permission'] ?? []).filter((entry) =>
      /EXTERNAL_STORAGE$/.test(entry.$['android:name']),
    );
    assert.deepEqual(
      storage.map((entry) => (entry.$ as Record<string, string>)['android:maxSdkVersion']),
      ['32', '32'],
    );
    assert.deepEqual(permissions(development), permissions(release));
  });

  it('tell an iPhone user why the camera and the photos are asked for, and ask for nothing else', () => {
    const purposes = Object.fromEntries(
      Object.entries(release.infoPlist).filter(([key]) => /UsageDescription$/.test(key)),
    );
    assert.deepEqual(purposes, {
      NSCameraUsageDescription: CAMERA_PURPOSE,
      NSPhotoLibraryUsageDescription: PHOTOS_PURPOSE,
    });
    assert.equal(
      CAMERA_PURPOSE,
      'Corvel uses the camera to photograph a bill or a screenshot for your records.',
    );
  });

  it('reach the server over HTTPS only in a release, and allow a local server in development', () => {
    assert.equal(application(release)['android:usesCleartextTraffic'], 'false');
    assert.deepEqual(release.infoPlist.NSAppTransportSecurity, { NSAllowsArbitraryLoads: false });
    assert.equal(application(development)['android:usesCleartextTraffic'], 'true');
    assert.deepEqual(development.infoPlist.NSAppTransportSecurity, {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  it('keep the session token out of Android’s backups', () => {
    assert.equal(
      application(release)['android:fullBackupContent'],
      '@xml/secure_store_backup_rules',
    );
    assert.equal(
      application(release)['android:dataExtractionRules'],
      '@xml/secure_store_data_extraction_rules',
    );
  });

  it('sign a release with the owner’s key, never with the debug key', () => {
    const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(release.appGradle);
    assert.ok(releaseType, 'no release build type in build.gradle');
    assert.match(releaseType[1] ?? '', /signingConfig signingConfigs\.release/);
    assert.doesNotMatch(releaseType[1] ?? '', /signingConfigs\.debug/);
    assert.match(release.appGradle, /storeFile file\(findProperty\('CORVEL_UPLOAD_STORE_FILE'\)\)/);
  });

  it('start on the app’s own splash screen and show an adaptive icon', async () => {
    const res = 'android/app/src/main/res';
    const icon = await release.file(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(icon, new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`));
    }
    const colors = await release.file(`${res}/values/colors.xml`);
    assert.match(colors, new RegExp(`"splashscreen_background">${Colors.background}<`, 'i'));
    assert.match(colors, new RegExp(`"colorPrimary">${Colors.primary}<`, 'i'));
    const styles = await release.file(`${res}/values/styles.xml`);
    assert.match(styles, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    const splash = JSON.parse(
      await release.file(
        'ios/Corvel/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
      ),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue } = splash.colors[0]?.color.components ?? {};
    const hex = [red, green, blue].map((c) =>
      Math.round(Number(c) * 255)
        .toString(16)
        .padStart(2, '0'),
    );
    assert.equal(`#${hex.join('')}`.toUpperCase(), Colors.background.toUpperCase());
  });

  it('draw edge to edge and resize the page for the keyboard on Android', async () => {
    const activity = release.manifest.manifest.application?.[0]?.activity?.[0];
    assert.equal(activity?.$['android:windowSoftInputMode'], 'adjustResize');
    assert.match(await release.file('android/gradle.properties'), /^edgeToEdgeEnabled=true$/m);
  });
});

describe('the JavaScript bundles', () => {
  it('build for Android and iOS as Hermes bytecode', async () => {
    const out = await mkdtemp(path.join(os.tmpdir(), 'corvel-native-export-'));
    try {
      await Promise.all(['android', 'ios'].map((p) => mkdir(path.join(out, `${p}-cache`))));
      await Promise.all(
        // Each with a Metro cache of its own (Metro keeps it in TMPDIR): two at once in one
        // cache can read each other's half-written entries.
        ['android', 'ios'].map((platform) =>
          expo(ROOT, ['export', '--platform', platform, '--output-dir', path.join(out, platform)], {
            TMPDIR: path.join(out, `${platform}-cache`),
          }),
        ),
      );
      for (const platform of ['android', 'ios']) {
        const bundles = await readdir(path.join(out, platform, '_expo/static/js', platform));
        assert.ok(
          bundles.some((name) => name.endsWith('.hbc')),
          `no Hermes bundle for ${platform}: ${bundles.join(', ')}`,
        );
      }
    } finally {
      await rm(out, { recursive: true, force: true });
    }
  });
});
