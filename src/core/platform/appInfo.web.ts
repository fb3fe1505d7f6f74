import Constants from 'expo-constants';

export function readAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

export function readAppBuildNumber(): string {
  return process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1';
}

export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
