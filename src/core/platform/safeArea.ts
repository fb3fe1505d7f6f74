import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as they stand at start, or null when they are not known yet. Given
 * to the safe-area provider, they let the first screen draw in the first frame rather than after the
 * provider has measured them.
 */
export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
