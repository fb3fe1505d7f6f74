/** Whether `Animated` may hand transforms and opacity to the platform's animation driver. */
export const USE_NATIVE_DRIVER = true;
