import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useEffect, useState } from 'react';

import { loadFaces, type FaceSource } from './fontFaces';

/** The family of the app's icon font (src/widgets/Icon.tsx). */
export const ICON_FONT_FAMILY = 'zorvel-icons';

/**
 * The faces that the gate screens and the welcome screen draw with, their icons included: loaded
 * before the first screen.
 */
export const startFonts = {
  Poppins: Poppins_400Regular,
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Roboto-Regular': Roboto_400Regular,
  [ICON_FONT_FAMILY]: require('@/assets/fonts/ZorvelIcons.ttf') as FaceSource,
};

/** The faces that only later screens draw with. */
const laterFonts = {
  'Poppins-Light': Poppins_300Light,
  'Poppins-Bold': Poppins_700Bold,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
};

/** The font faces the app carries, under the names its styles use. */
export const appFonts = { ...startFonts, ...laterFonts };

let startLoad: Promise<void> | undefined;
let startFontsSettled = false;

/** A load that never fails, even when the loader throws at once. */
function loadQuietly(fonts: Record<string, FaceSource>): Promise<void> {
  try {
    return loadFaces(fonts).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/**
 * Starts loading the faces of the first screen, once; later calls share that load. The start calls
 * it before the app renders, so that the faces load while the code runs. It never fails: a face
 * that cannot be loaded leaves the system font in its place.
 */
export function loadStartFonts(): Promise<void> {
  startLoad ??= loadQuietly(startFonts).then(() => {
    startFontsSettled = true;
  });
  return startLoad;
}

/**
 * True once the faces of the first screen are loaded (or failed to load): at the first render
 * already when their load ended before it.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => startFontsSettled);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    loadStartFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  // The other faces follow at once, for what the first chunk draws later (alerts, banners).
  useEffect(() => {
    if (ready) loadAppFonts();
  }, [ready]);
  return ready;
}

let allFonts: Promise<void> | undefined;
let allFontsLoaded = false;

/**
 * Loads every face once; later calls share the first load. It never fails: a face that cannot be
 * loaded leaves the system font in its place.
 */
export function loadAppFonts(): Promise<void> {
  // The first screen's faces are that screen's own load, shared.
  allFonts ??= Promise.all([loadStartFonts(), loadQuietly(laterFonts)]).then(() => {
    allFontsLoaded = true;
  });
  return allFonts;
}

/** Whether `loadAppFonts` has ended. */
export function appFontsLoaded(): boolean {
  return allFontsLoaded;
}

/** Forgets the loads (tests). */
export function resetFontLoads(): void {
  startLoad = undefined;
  startFontsSettled = false;
  allFonts = undefined;
  allFontsLoaded = false;
}
