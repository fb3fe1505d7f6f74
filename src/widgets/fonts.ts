import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

/** The faces that the gate screens and the welcome screen draw with: loaded before the first screen. */
export const startFonts = {
  Poppins: Poppins_400Regular,
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Roboto-Regular': Roboto_400Regular,
};

/** The font faces the app carries, under the names its styles use. */
export const appFonts = {
  ...startFonts,
  'Poppins-Light': Poppins_300Light,
  'Poppins-Bold': Poppins_700Bold,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
};

/**
 * Loads the faces of the first screen; true once they are ready. A failed load counts as ready too:
 * the system font then draws, rather than the app waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startFonts);
  const ready = loaded || error !== null;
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
  allFonts ??= Promise.resolve()
    .then(() => loadAsync(appFonts))
    .catch(() => undefined)
    .then(() => {
      allFontsLoaded = true;
    });
  return allFonts;
}

/** Whether `loadAppFonts` has ended. */
export function appFontsLoaded(): boolean {
  return allFontsLoaded;
}
