import type { VoucherConvertParams } from './VoucherConvert';

export interface ConvertTestNavigation {
  navigate: (...args: [string, object?]) => void;
  getState: () => unknown;
}

export type { VoucherConvertParams };

// On a device the conversion screen opens only from the app's own screens.
export function installConvertTestHook(_navigation: ConvertTestNavigation): () => void {
  return () => undefined;
}
