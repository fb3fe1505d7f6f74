// The browser's splash is the one index.html draws before any script has run (the device builds'
// colour and picture, put there by the web export); it goes when the device builds hide theirs.

export const SPLASH_FADE_MS = 220;

/** The page's splash element, as the web export names it. */
export const SPLASH_ELEMENT_ID = 'zorvel-splash';

/** The page's splash stays until `hideSplash` without being asked. */
export function preventSplashAutoHide(): Promise<void> {
  return Promise.resolve();
}

/**
 * Fades the page's splash out and removes it; it takes no press from the start of its fade. A page
 * without one (the development server's) has nothing to hide.
 */
export function hideSplash(): Promise<void> {
  const splash = typeof document === 'undefined' ? null : document.getElementById(SPLASH_ELEMENT_ID);
  if (!splash) return Promise.resolve();
  return new Promise((done) => {
    const remove = () => {
      splash.remove();
      done();
    };
    splash.addEventListener('transitionend', remove, { once: true });
    // A page that draws no frame (a hidden tab) runs no transition.
    setTimeout(remove, SPLASH_FADE_MS * 2);
    splash.classList.add('hiding');
  });
}
