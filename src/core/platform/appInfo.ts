import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** Version name as the device reports it; the build's own version where the platform has none. */
export function readAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** Build number as the device reports it. */
export function readAppBuildNumber(): string {
  return Application.nativeBuildVersion ?? process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1';
}

/** The commit the build was made from, which app.config.js writes into every build. */
export function readGitHash(): string {
  const hash: unknown = Constants.expoConfig?.extra?.gitHash;
  return typeof hash === 'string' && /^[0-9a-f]{8}$/.test(hash) ? hash : '00000000';
}

/** The page's origin, where relative settings resolve; none on a device. */
export function pageOrigin(): string | null {
  return null;
}
