// Device settings that are not part of the repo, given to a device build as environment variables:
// - push messaging needs the project's Firebase files: their paths in GOOGLE_SERVICES_JSON (Android)
//   and GOOGLE_SERVICE_INFO_PLIST (iOS);
// - Google sign-in on iOS needs the iOS client identifier (EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, also read
//   by the app at run time), whose reversed form is the app's return address;
// - Facebook Login needs the Facebook app: FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN
//   (FACEBOOK_DISPLAY_NAME defaults to the app's name).
// Sign in with Apple needs only its entitlement, which the iOS build always carries.

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/** "123-abc.apps.googleusercontent.com" -> "com.googleusercontent.apps.123-abc". */
function googleUrlScheme(iosClientId) {
  const id = iosClientId.endsWith(GOOGLE_CLIENT_SUFFIX)
    ? iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)
    : iosClientId;
  return 'com.googleusercontent.apps.' + id;
}

module.exports = ({ config }) => {
  const android = process.env.GOOGLE_SERVICES_JSON;
  const ios = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const googleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  const facebookAppId = process.env.FACEBOOK_APP_ID;
  const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN;

  const plugins = [...(config.plugins ?? []), 'expo-apple-authentication'];
  if (android || ios) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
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

  return {
    ...config,
    android: { ...config.android, ...(android ? { googleServicesFile: android } : {}) },
    ios: { ...config.ios, usesAppleSignIn: true, ...(ios ? { googleServicesFile: ios } : {}) },
    plugins,
  };
};
