/** Where the latest version that the user declined is kept. */
export const CANCELLED_UPDATE_KEY = 'hasCancelledCurrentUpdate';
