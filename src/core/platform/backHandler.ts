import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back button; a handler that answers true consumes the press, false
 * leaves it to the navigation. Returns the function that removes the listener.
 */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
