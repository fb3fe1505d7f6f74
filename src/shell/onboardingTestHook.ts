// On a device the tour hears only the app's own screens.
export function installOnboardingTestHook(): void {}
