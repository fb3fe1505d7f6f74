// The device builds, checked on what the build tools generate: `expo prebuild` of the app's
// configuration without any setting and with every store setting (fixtures), and `expo export` of
// the native bundles. Each failure names what the generated file lacks.

import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  BUILD_SETTINGS,
  children,
  exportNative,
  type NativeProject,
  prebuild,
  type PlistDict,
  readPlist,
  readProperties,
  readXml,
  REPO_ROOT,
  type XmlElement,
} from './nativeProject';
import { decodePng } from './png';

/**
 * Compared whole with the generated Info.plist, so a new wording must be repeated here to the
 * letter, accents and straight apostrophe included.
 */
const CAMERA_PROMPT =
  "Zorvel utilise l'appareil photo pour photographier tes objets, tes dépôts et tes tickets de caisse.";
const LOCATION_PROMPT = 'Zorvel utilise ta position pour trouver les points de collecte près de toi.';
/**
 * In capitals, because it is compared as text with what `hex` returns and with the values in
 * colors.xml.
 */
const YELLOW = '#F4CB00';

// Microphone, Face ID, location "always" and motion: nothing in the app uses them.
const UNUSED_IOS_PERMISSIONS = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSMotionUsageDescription',
];
/**
 * Checked in two ways on the plain build: none may be declared, and each must have a
 * tools:node="remove" entry.
 */
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
// The update link (itms-apps), the route apps (maps, comgooglemaps), the collection point's phone
// (tel, telprompt) and the mail app (mailto, message).
const IOS_QUERIED_SCHEMES = ['itms-apps', 'maps', 'comgooglemaps', 'tel', 'telprompt', 'mailto', 'message'];
// The store page (market), Google navigation, the phone, the mail app and web pages (Waze's link).
const ANDROID_OPENED_SCHEMES = ['market', 'google.navigation', 'tel', 'mailto', 'https'];

/**
 * An absolute path, so the file settings below still hold when prebuild runs inside a temporary
 * folder.
 */
const FIXTURES = join(import.meta.dirname, 'fixtures');
/**
 * Several values come back in another form in the store tests: the client ID reversed
 * (com.googleusercontent.apps.123-abc), the Facebook ID behind "fb" (fb1234567890), the store
 * address as its bare scheme (itms-beta). Change one here and its expected form must change too.
 */
const STORE_SETTINGS = {
  GOOGLE_SERVICES_JSON: join(FIXTURES, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(FIXTURES, 'GoogleService-Info.plist'),
  GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key-of-the-device-check',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'client-token-of-the-device-check',
  EXPO_PUBLIC_IOS_STORE_URL: 'itms-beta://apps.apple.com/app/id1',
};

/**
 * Made while the module loads, since the builds below start at once and write into it. The random
 * suffix keeps two runs at the same time apart.
 */
const work = mkdtempSync(join(tmpdir(), 'zorvel-device-'));
// Each prebuild folder holds a symbolic link to the repo's node_modules; the recursive removal
// deletes the link and leaves its target alone.
after(() => rmSync(work, { recursive: true, force: true }));

/** Started at once, side by side; each test waits for the build it reads. */
function started<T>(promise: Promise<T>): Promise<T> {
  // A build can fail before any test awaits it, and Node treats a rejection without a handler as
  // an error of the whole process. This handler prevents that.
  promise.catch(() => undefined); // reported by the tests that await it
  // The original promise, not the one `catch` made: that one resolves to undefined on failure, and
  // the tests would go on without a project.
  return promise;
}
/**
 * The promise is shared: however many tests await it, prebuild runs once. The tests must therefore
 * only read the generated folder.
 */
const plainBuild = started(prebuild(join(work, 'plain')));
const storeBuild = started(prebuild(join(work, 'store'), STORE_SETTINGS));
const exported = started(exportNative(join(work, 'export')));

/**
 * Ten minutes, 600,000 ms: the first test to await a build spends the rest of that build inside
 * its own time.
 */
const BUILD_TIMEOUT = { timeout: 10 * 60_000 };

/**
 * The folder bears the iOS project's name, so renaming the app in its configuration makes these
 * reads fail on a missing file.
 */
function infoPlist(project: NativeProject): PlistDict {
  return readPlist(join(project.ios, 'Zorvel', 'Info.plist'));
}

/**
 * Throws when the file is absent, so the plain build must have an entitlements file too, even with
 * no push entry in it.
 */
function entitlements(project: NativeProject): PlistDict {
  return readPlist(join(project.ios, 'Zorvel', 'Zorvel.entitlements'));
}

/**
 * xml2js keys its result by the root tag; taking `manifest` off here lets callers go straight to
 * the root's children.
 */
async function androidManifest(project: NativeProject): Promise<XmlElement> {
  return (await readXml(join(project.android, 'app', 'src', 'main', 'AndroidManifest.xml'))).manifest;
}

function androidResources(project: NativeProject): string {
  return join(project.android, 'app', 'src', 'main', 'res');
}

/**
 * An element with attributes has its text under `_`: <color name="iconBackground">#F4CB00</color>
 * becomes { iconBackground: '#F4CB00' }. If a name occurs twice, the last one wins.
 */
async function androidColors(project: NativeProject): Promise<Record<string, string>> {
  const colors = (await readXml(join(androidResources(project), 'values', 'colors.xml'))).resources;
  return Object.fromEntries(children(colors, 'color').map((c) => [c.$?.name ?? '', String(c._ ?? '')]));
}

/**
 * Sorts the entries by their tools:node mark. An entry with "remove" is an order to the manifest
 * merger and asks for nothing, so it must not count as declared; one with no mark, or any other,
 * does count.
 */
function permissions(manifest: XmlElement): { declared: string[]; removed: string[] } {
  const entries = children(manifest, 'uses-permission').map((p) => p.$ ?? {});
  return {
    declared: entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
    removed: entries.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  };
}

/**
 * Keeps duplicates and document order, which the store test needs to count the entries of one
 * name. Without an <application> the list is empty.
 */
function metaData(manifest: XmlElement): Record<string, string>[] {
  return children(children(manifest, 'application')[0], 'meta-data').map((m) => m.$ ?? {});
}

/**
 * Gives what is lacking rather than a yes or no, so that the failure message can name it:
 * missing(['/android', '/ios'], ['/ios']) is ['/android']. An empty list means success; extra
 * items in `present` do not matter.
 */
function missing(wanted: readonly string[], present: readonly unknown[]): string[] {
  return wanted.filter((item) => !present.includes(item));
}

function assertNoUnusedIosPermission(plist: PlistDict): void {
  // `in` looks for the key itself, so a permission with an empty text is caught as well.
  const asked = UNUSED_IOS_PERMISSIONS.filter((key) => key in plist);
  assert.deepEqual(asked, [], `Info.plist asks for what nothing uses: ${asked.join(', ')}`);
  const modes = (plist.UIBackgroundModes as string[] | undefined) ?? [];
  assert.ok(!modes.includes('location'), 'Info.plist: UIBackgroundModes holds "location"');
}

describe('device build without any setting', BUILD_TIMEOUT, () => {
  it('asks in French for the camera and for the position while in use (Info.plist)', async () => {
    const plist = infoPlist(await plainBuild);
    assert.equal(plist.NSCameraUsageDescription, CAMERA_PROMPT, 'Info.plist: NSCameraUsageDescription');
    assert.equal(plist.NSLocationWhenInUseUsageDescription, LOCATION_PROMPT, 'Info.plist: NSLocationWhenInUseUsageDescription');
    assertNoUnusedIosPermission(plist);
  });

  it('declares every scheme the app opens or asks about (Info.plist)', async () => {
    // Without the key the list is empty, and the failure then names every wanted scheme instead of
    // stopping on a TypeError.
    const schemes = (infoPlist(await plainBuild).LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    const lacking = missing(IOS_QUERIED_SCHEMES, schemes);
    assert.deepEqual(lacking, [], `Info.plist: LSApplicationQueriesSchemes lacks ${lacking.join(', ')}`);
  });

  it('declares the camera, the precise position and notifications, and strips what nothing uses (AndroidManifest.xml)', async () => {
    const { declared, removed } = permissions(await androidManifest(await plainBuild));
    const wanted = ['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.POST_NOTIFICATIONS'];
    const lacking = missing(wanted, declared);
    assert.deepEqual(lacking, [], `AndroidManifest.xml lacks <uses-permission> ${lacking.join(', ')}`);
    const unwanted = UNUSED_ANDROID_PERMISSIONS.filter((p) => declared.includes(p));
    assert.deepEqual(unwanted, [], `AndroidManifest.xml asks for what nothing uses: ${unwanted.join(', ')}`);
    // A library's own manifest may add one at the merge: only tools:node="remove" keeps it out.
    const unblocked = missing(UNUSED_ANDROID_PERMISSIONS, removed);
    assert.deepEqual(unblocked, [], `AndroidManifest.xml does not block (tools:node="remove") ${unblocked.join(', ')}`);
  });

  it('queries the apps of every scheme it opens (AndroidManifest.xml <queries>)', async () => {
    const manifest = await androidManifest(await plainBuild);
    // Takes the schemes of VIEW intents only: an intent with that action and <data
    // android:scheme="tel"> gives "tel". A scheme declared under another action does not count,
    // and an absent <queries> gives an empty list.
    const viewed = children(children(manifest, 'queries')[0], 'intent')
      .filter((intent) => children(intent, 'action').some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => children(intent, 'data').map((d) => d.$?.['android:scheme']));
    const lacking = missing(ANDROID_OPENED_SCHEMES, viewed);
    assert.deepEqual(lacking, [], `AndroidManifest.xml: <queries> has no VIEW intent for ${lacking.join(', ')}`);
  });

  it('links the iOS pods as the push library needs, and builds Android at the SDK levels of React Native', async () => {
    const project = await plainBuild;
    const podfile = JSON.parse(readFileSync(join(project.ios, 'Podfile.properties.json'), 'utf8'));
    // @react-native-firebase 27 takes Firebase as Swift packages, which fail to link into static
    // frameworks ("pod install" refuses them): its pods need use_frameworks! :linkage => :dynamic.
    assert.equal(podfile['ios.useFrameworks'], 'dynamic', 'Podfile.properties.json: ios.useFrameworks is not "dynamic"');

    const gradle = readProperties(join(project.android, 'gradle.properties'));
    // Read from the same node_modules that the prebuilt folder links to, so both sides of the
    // comparison come from one install.
    const catalog = readFileSync(join(REPO_ROOT, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'), 'utf8');
    // With the m flag, ^ matches at each line start, and the = required after the name keeps
    // `minSdk` from matching a longer key. The captured text stays a string, like the values of
    // `readProperties`, as the strict comparison needs.
    const version = (name: string) => new RegExp(`^${name}\\s*=\\s*"([^"]+)"`, 'm').exec(catalog)?.[1];
    for (const [property, entry] of [
      ['android.minSdkVersion', 'minSdk'],
      ['android.compileSdkVersion', 'compileSdk'],
      ['android.targetSdkVersion', 'targetSdk'],
      ['android.buildToolsVersion', 'buildTools'],
    ]) {
      assert.equal(gradle[property], version(entry), `gradle.properties: ${property} is not React Native's ${entry}`);
    }
  });

  it('gives Android notifications their small icon and the brand colour', async () => {
    const project = await plainBuild;
    const meta = metaData(await androidManifest(project));
    const entry = (name: string) => meta.find((m) => m['android:name'] === name);
    const icon = entry('com.google.firebase.messaging.default_notification_icon');
    assert.equal(icon?.['android:resource'], '@drawable/notification_icon', 'AndroidManifest.xml: no default notification icon');
    const colour = entry('com.google.firebase.messaging.default_notification_color');
    assert.equal(colour?.['android:resource'], '@color/notification_icon_color', 'AndroidManifest.xml: no default notification colour');
    // If a library's manifest gives the same entry another value, the Android manifest merger
    // stops on the conflict unless tools:replace names the attribute.
    assert.equal(colour?.['tools:replace'], 'android:resource', 'AndroidManifest.xml: the notification colour does not replace the library\'s');
    assert.equal((await androidColors(project)).notification_icon_color, YELLOW, 'colors.xml: notification_icon_color');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const file = join(androidResources(project), `drawable-${density}`, 'notification_icon.png');
      assert.ok(existsSync(file), `no notification icon for ${density}`);
      const picture = decodePng(readFileSync(file));
      // Android draws a small notification icon from its alpha channel alone, so an opaque
      // background would show as a filled square. The top left pixel stands for that background.
      const [, , , cornerAlpha] = picture.pixel(0, 0);
      assert.equal(cornerAlpha, 0, `the ${density} notification icon is not drawn on transparent`);
    }
  });

  it('carries the brand pictures: app icon, adaptive icon and splash', async () => {
    const project = await plainBuild;
    const iconFile = join(project.ios, 'Zorvel', 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
    const icon = decodePng(readFileSync(iconFile));
    assert.ok(!icon.hasAlpha, 'the iOS app icon has an alpha channel (the App Store refuses it)');
    // [244, 203, 0] gives "f4", "cb", "00", then "#F4CB00"; without the padding the last part
    // would be a single "0". A fourth value, the alpha, is dropped.
    const hex = ([r, g, b]: number[]) => '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase();
    // Two samples of the 1024 by 1024 picture: one near the corner for the background, one in the
    // centre for the sign. A new drawing must still cover the centre.
    assert.equal(hex(icon.pixel(10, 10)), YELLOW, 'the iOS app icon is not on the brand yellow');
    assert.equal(hex(icon.pixel(512, 512)), '#31324A', 'the iOS app icon has no dark sign in its middle');

    const colors = await androidColors(project);
    assert.equal(colors.iconBackground, YELLOW, 'colors.xml: iconBackground (adaptive icon)');
    assert.equal(colors.splashscreen_background, YELLOW, 'colors.xml: splashscreen_background');
    // Only their presence is checked: these layers are WebP files, which the PNG decoder cannot
    // read.
    for (const layer of ['background', 'foreground', 'monochrome']) {
      const file = join(androidResources(project), 'mipmap-xxxhdpi', `ic_launcher_${layer}.webp`);
      assert.ok(existsSync(file), `no adaptive icon ${layer} layer`);
    }
    const splash = JSON.parse(
      readFileSync(join(project.ios, 'Zorvel', 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
    );
    const { red, green, blue } = splash.colors[0].color.components;
    // The colour set holds each component as a fraction of 1 in text: "0.9569" times 255 is
    // 244.01, rounded to 244, or F4.
    assert.equal(hex([red, green, blue].map((v: string) => Math.round(Number(v) * 255))), YELLOW, 'iOS splash background');
    assert.ok(
      existsSync(join(project.ios, 'Zorvel', 'Images.xcassets', 'SplashScreenLogo.imageset', 'image.png')),
      'no iOS splash image',
    );
  });

  it('stays inert where a setting is missing: no push entitlement, a stand-in map key', async () => {
    const project = await plainBuild;
    assert.ok(!('aps-environment' in entitlements(project)), 'entitlements: aps-environment without the Firebase files');
    const modes = (infoPlist(project).UIBackgroundModes as string[] | undefined) ?? [];
    assert.ok(!modes.includes('remote-notification'), 'Info.plist: remote-notification mode without the Firebase files');
    const key = metaData(await androidManifest(project)).find((m) => m['android:name'] === 'com.google.android.geo.API_KEY');
    // Google's Maps SDK stops the app on a map without any key.
    assert.ok(key?.['android:value'], 'AndroidManifest.xml: no com.google.android.geo.API_KEY');
  });
});

describe('store build with every setting', BUILD_TIMEOUT, () => {
  it('receives push messages on iOS, also in the background', async () => {
    const project = await storeBuild;
    // Any value that is not empty passes, so the test does not tie the build to one push
    // environment.
    assert.ok(entitlements(project)['aps-environment'], 'entitlements: no aps-environment');
    const plist = infoPlist(project);
    assert.ok((plist.UIBackgroundModes as string[] | undefined)?.includes('remote-notification'), 'Info.plist: no remote-notification background mode');
    assert.ok(existsSync(join(project.ios, 'Zorvel', 'GoogleService-Info.plist')), 'no GoogleService-Info.plist in the iOS project');
    assert.match(readFileSync(join(project.ios, 'Zorvel', 'AppDelegate.swift'), 'utf8'), /FirebaseApp\.configure\(\)/, 'AppDelegate.swift does not start Firebase');
    assertNoUnusedIosPermission(plist);
  });

  it('adds the sign-in return addresses and keeps every queried scheme, the store address\'s too', async () => {
    const plist = infoPlist(await storeBuild);
    // Each URL type holds its own list of schemes; they are flattened because it does not matter
    // which entry carries which.
    const urlSchemes = ((plist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]) ?? []).flatMap((t) => t.CFBundleURLSchemes);
    const lackingUrls = missing(['zorvel', 'com.googleusercontent.apps.123-abc', 'fb1234567890'], urlSchemes);
    assert.deepEqual(lackingUrls, [], `Info.plist: CFBundleURLTypes lacks ${lackingUrls.join(', ')}`);
    const queried = (plist.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    // "itms-beta" is the scheme of EXPO_PUBLIC_IOS_STORE_URL in the settings above. The usual
    // schemes are checked again to show that adding it replaced none of them.
    const lacking = missing([...IOS_QUERIED_SCHEMES, 'itms-beta'], queried);
    assert.deepEqual(lacking, [], `Info.plist: LSApplicationQueriesSchemes lacks ${lacking.join(', ')}`);
  });

  it('gets its Firebase file, the Maps API key and one entry for each notification setting on Android', async () => {
    const project = await storeBuild;
    assert.ok(existsSync(join(project.android, 'app', 'google-services.json')), 'no google-services.json in the Android project');
    const meta = metaData(await androidManifest(project));
    const values = (name: string) => meta.filter((m) => m['android:name'] === name);
    assert.deepEqual(
      values('com.google.android.geo.API_KEY').map((m) => m['android:value']),
      [STORE_SETTINGS.GOOGLE_MAPS_ANDROID_API_KEY],
      'AndroidManifest.xml: com.google.android.geo.API_KEY is not GOOGLE_MAPS_ANDROID_API_KEY',
    );
    for (const name of ['com.google.firebase.messaging.default_notification_icon', 'com.google.firebase.messaging.default_notification_color']) {
      assert.equal(values(name).length, 1, `AndroidManifest.xml: ${values(name).length} entries ${name}`);
    }
    const { declared } = permissions(await androidManifest(project));
    const unwanted = UNUSED_ANDROID_PERMISSIONS.filter((p) => declared.includes(p));
    assert.deepEqual(unwanted, [], `AndroidManifest.xml asks for what nothing uses: ${unwanted.join(', ')}`);
  });
});

describe('native bundles', BUILD_TIMEOUT, () => {
  it('expo export builds the Android and the iOS bundle', async () => {
    // Resolves with nothing; it is awaited so that a failed export reports the Expo CLI's output
    // here, before the files are read.
    await exported;
    const out = join(work, 'export');
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    for (const platform of ['android', 'ios']) {
      // The bundle path in metadata.json is relative to the export folder. A platform without an
      // entry gives undefined, which fails with the message below.
      const bundle = metadata.fileMetadata?.[platform]?.bundle;
      assert.ok(bundle && existsSync(join(out, bundle)), `expo export wrote no ${platform} bundle`);
    }
  });
});

describe('app.config.js', () => {
  const appJson = JSON.parse(readFileSync(join(REPO_ROOT, 'app.json'), 'utf8'));
  // An ES module has no `require` of its own. The loaded module is cached, so the tests share one
  // function, and only what it reads from process.env during a call follows the settings of
  // `evaluated`.
  const makeConfig = createRequire(import.meta.filename)(join(REPO_ROOT, 'app.config.js'));

  // Runs the configuration in this process under a controlled environment. The builds started
  // above are not affected: each took its copy of the environment when it was spawned, while the
  // module was loading.
  function evaluated(settings: Record<string, string>) {
    const saved = { ...process.env };
    for (const name of BUILD_SETTINGS) delete process.env[name];
    // Not one of BUILD_SETTINGS, so the loop leaves it in place and it needs its own removal.
    delete process.env.EAS_BUILD_GIT_COMMIT_HASH;
    // Must come after the removals, which would otherwise delete the settings under test.
    Object.assign(process.env, settings);
    try {
      // A deep copy, so that changes the configuration function makes to its input cannot reach
      // the next test through `appJson`.
      return makeConfig({ config: structuredClone(appJson.expo) });
    } finally {
      // In `finally`, so a configuration that throws does not leave later tests without their
      // environment variables.
      process.env = saved;
    }
  }

  // The first eight characters of HEAD, the length expected in extra.gitHash. Git's error output
  // is ignored, since having no repository is an accepted case.
  function checkedOutCommit(): string {
    try {
      return execFileSync('git', ['rev-parse', 'HEAD'], { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim()
        .slice(0, 8);
    } catch {
      // Without git or a repository, the tests expect eight zeros in the build.
      return '00000000';
    }
  }

  // The expected values are worked out once, while the tests are being defined. "0123ABCDEF" is
  // cut to eight characters and lowered to "0123abcd"; "not-a-hash" must give the same result as
  // no setting at all.
  for (const [settings, expected, why] of [
    [{}, checkedOutCommit(), 'the checked-out commit'],
    [{ EXPO_PUBLIC_GIT_HASH: '0123ABCDEF' }, '0123abcd', 'the given commit, short and in lower case'],
    [{ EXPO_PUBLIC_GIT_HASH: 'not-a-hash' }, checkedOutCommit(), 'the checked-out commit, for a given value that is no hash'],
  ] as const) {
    it(`writes into the build ${why}`, () => {
      assert.equal(evaluated(settings).extra.gitHash, expected);
    });
  }

  it('adds the Firebase plugins and the push entitlement only with the Firebase files', () => {
    const config = evaluated({});
    // A plugin is listed either by its name or as an array with the name first, followed by its
    // options.
    const names = config.plugins.map((p: string | [string]) => (Array.isArray(p) ? p[0] : p));
    assert.ok(!names.includes('@react-native-firebase/app'), 'Firebase plugin without GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST');
    // The empty object stands in for absent entitlements, because `in` throws on undefined.
    assert.ok(!('aps-environment' in (config.ios.entitlements ?? {})), 'aps-environment without GOOGLE_SERVICE_INFO_PLIST');
  });
});

// The generated folders never land in the repo.
it('keeps android/ and ios/ out of git', () => {
  // Trimming also removes the carriage return of Windows line ends. The match is on the whole
  // line, so "android/" would not count as "/android".
  const ignored = readFileSync(join(REPO_ROOT, '.gitignore'), 'utf8').split('\n').map((l) => l.trim());
  assert.deepEqual(missing(['/android', '/ios'], ignored), [], '.gitignore does not hold /android and /ios');
  // A folder generated by hand may be there, as long as git tracks nothing in it. With neither
  // folder present, git is not run.
  const present = readdirSync(REPO_ROOT).filter((name) => name === 'android' || name === 'ios');
  for (const name of present) {
    // `git ls-files` lists tracked files only, so an untracked folder prints nothing.
    const tracked = execFileSync('git', ['ls-files', name], { cwd: REPO_ROOT }).toString().trim();
    assert.equal(tracked, '', `${name}/ is tracked by git`);
  }
});
