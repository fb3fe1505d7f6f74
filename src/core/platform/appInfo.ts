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

/** The page's origin, where relative settings resolve; none on a device. */
export function pageOrigin(): string | null {
  return null;
}
