import Constants from 'expo-constants';

export function readAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

export function readAppBuildNumber(): string {
  return process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1';
}

/** The commit the build was made from, which app.config.js writes into every build. */
export function readGitHash(): string {
  const hash: unknown = Constants.expoConfig?.extra?.gitHash;
  return typeof hash === 'string' && /^[0-9a-f]{8}$/.test(hash) ? hash : '00000000';
}

export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
