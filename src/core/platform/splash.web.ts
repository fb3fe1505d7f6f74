// The browser has no native splash screen: the page shows the app's first screen at once.

export const SPLASH_FADE_MS = 220;

export function preventSplashAutoHide(): Promise<void> {
  return Promise.resolve();
}

export function hideSplash(): Promise<void> {
  return Promise.resolve();
}
