import * as SplashScreen from 'expo-splash-screen';

export const SPLASH_FADE_MS = 220;

/** Keeps the native splash screen over the app until `hideSplash`. Call it as early as possible. */
export function preventSplashAutoHide(): Promise<void> {
  return SplashScreen.preventAutoHideAsync().then(
    () => undefined,
    () => undefined,
  );
}

/** Fades the native splash screen out; a splash already gone, or a failure, is ignored. */
export async function hideSplash(): Promise<void> {
  try {
    SplashScreen.setOptions({ duration: SPLASH_FADE_MS, fade: true });
    await SplashScreen.hideAsync();
  } catch {
    // Nothing to hide.
  }
}
