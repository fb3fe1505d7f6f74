// The device builds' settings that are not part of the repo, given to a build as environment
// variables (README, "Device builds"). Without one, the build still prebuilds and runs, and the
// feature that needs it stays inert:
// - push messaging needs the project's Firebase files: their paths in GOOGLE_SERVICES_JSON (Android)
//   and GOOGLE_SERVICE_INFO_PLIST (iOS);
// - the Android map needs a Google Maps API key: GOOGLE_MAPS_ANDROID_API_KEY;
// - Google sign-in on iOS needs the iOS client identifier (EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, also read
//   by the app at run time), whose reversed form is the app's return address;
// - Facebook Login needs the Facebook app: FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN
//   (FACEBOOK_DISPLAY_NAME defaults to the app's name);
// - the update offer opens the store pages of EXPO_PUBLIC_ANDROID_PACKAGE and
//   EXPO_PUBLIC_IOS_STORE_URL (read by the app; the iOS address's scheme is declared here so that the
//   app may ask whether it can be opened).
// Sign in with Apple needs only its entitlement, which the iOS build always carries.
// Every build carries the commit it was made from (`extra.gitHash`), read by the app's version line.

const { execFileSync } = require('node:child_process');

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';
const NO_GIT_HASH = '00000000';
// Google's Maps SDK stops the app when a map opens without any key; with a key it can't
// authorise, the map only stays blank.
const NO_MAPS_KEY = 'no-google-maps-api-key';

/** "123-abc.apps.googleusercontent.com" -> "com.googleusercontent.apps.123-abc". */
function googleUrlScheme(iosClientId) {
  const id = iosClientId.endsWith(GOOGLE_CLIENT_SUFFIX)
    ? iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)
    : iosClientId;
  return 'com.googleusercontent.apps.' + id;
}

function shortHash(value) {
  const hash = String(value ?? '').trim().toLowerCase();
  return /^[0-9a-f]{8,40}$/.test(hash) ? hash.slice(0, 8) : null;
}

/** The commit of the build: given by the environment (CI, the web export) or read from git. */
function gitHash() {
  const given = shortHash(process.env.EXPO_PUBLIC_GIT_HASH) ?? shortHash(process.env.EAS_BUILD_GIT_COMMIT_HASH);
  if (given) return given;
  try {
    const head = execFileSync('git', ['rev-parse', 'HEAD'], {
      cwd: __dirname,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return shortHash(head.toString()) ?? NO_GIT_HASH;
  } catch {
    return NO_GIT_HASH;
  }
}

/** The scheme of an address ("itms-apps" of "itms-apps://..."), or null. */
function schemeOf(address) {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address ?? '');
  return match ? match[1].toLowerCase() : null;
}

module.exports = ({ config }) => {
  const android = process.env.GOOGLE_SERVICES_JSON;
  const ios = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const mapsApiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  const googleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  const facebookAppId = process.env.FACEBOOK_APP_ID;
  const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN;
  const storeScheme = schemeOf(process.env.EXPO_PUBLIC_IOS_STORE_URL);

  const plugins = [...(config.plugins ?? []), 'expo-apple-authentication'];
  // The entitlement step goes before the notification library: a mod registered earlier runs later,
  // so it takes back what the library asks for a build without push.
  if (!process.env.GOOGLE_SERVICE_INFO_PLIST) plugins.push('./plugins/withoutPushEntitlement');
  plugins.push('expo-notifications');
  if (android || ios) {
    plugins.push('@react-native-firebase/app', [
      '@react-native-firebase/messaging',
      // The icon and colour themselves are set by ./plugins/withAndroidNotificationIcon.
      { android: { notificationIcon: './assets/notification-icon/xxxhdpi.png', notificationColor: '#F4CB00' } },
    ]);
  }
  if (googleIosClientId) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme(googleIosClientId) }]);
  }
  if (facebookAppId && facebookClientToken) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: process.env.FACEBOOK_DISPLAY_NAME || config.name,
        scheme: 'fb' + facebookAppId,
        // The app starts the SDK itself, right before a log-in, and sends Facebook no app events.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }

  const infoPlist = { ...config.ios?.infoPlist };
  const queried = [...(infoPlist.LSApplicationQueriesSchemes ?? [])];
  if (storeScheme && !['http', 'https'].includes(storeScheme) && !queried.includes(storeScheme)) {
    queried.push(storeScheme);
  }
  infoPlist.LSApplicationQueriesSchemes = queried;
  const entitlements = { ...config.ios?.entitlements };
  if (ios) {
    // Messages reach the app through the Apple push service, also while it is in the background.
    // Xcode signs a distribution build with its profile's "production" environment.
    entitlements['aps-environment'] = 'development';
    infoPlist.UIBackgroundModes = [...new Set([...(infoPlist.UIBackgroundModes ?? []), 'remote-notification'])];
  }

  return {
    ...config,
    android: {
      ...config.android,
      ...(android ? { googleServicesFile: android } : {}),
      config: { ...config.android?.config, googleMaps: { apiKey: mapsApiKey || NO_MAPS_KEY } },
    },
    ios: {
      ...config.ios,
      usesAppleSignIn: true,
      infoPlist,
      entitlements,
      ...(ios ? { googleServicesFile: ios } : {}),
    },
    extra: { ...config.extra, gitHash: gitHash() },
    plugins,
  };
};
