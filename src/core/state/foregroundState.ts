import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether the app is in the foreground: true on the first display, then true when the app's state
 * becomes active and false for any other state. The listener goes away when the screen closes.
 */
export function useForegroundState(): boolean {
  const [foreground, setForeground] = useState(true);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      setForeground(state === 'active');
    });
    return () => subscription.remove();
  }, []);

  return foreground;
}

export const foregroundState = useForegroundState;

export default useForegroundState;
