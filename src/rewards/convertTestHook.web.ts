import type { ConvertTestNavigation } from './convertTestHook';
import type { VoucherConvertParams } from './VoucherConvert';

// In the browser build a test can open the conversion screen with an offer of its own, as a store
// card of the points tab does, and read where the vouchers tab stands:
//   window.__zorvelConvert.open({ voucher_convert, selected_pdc, previous_screen })
//   window.__zorvelConvert.shown()   // { name, params } of the vouchers tab's screen on top

interface ShownRoute {
  name: string;
  params?: unknown;
}

interface ConvertTestHook {
  open(params: VoucherConvertParams): void;
  shown(): ShownRoute | null;
}

declare global {
  interface Window {
    __zorvelConvert?: ConvertTestHook;
  }
}

interface NavigationState {
  index?: number;
  routes: { name: string; params?: unknown; state?: NavigationState }[];
}

function isState(value: unknown): value is NavigationState {
  return value !== null && typeof value === 'object' && Array.isArray((value as NavigationState).routes);
}

/** Installs the hook over the tab bar's navigation; answers the function that removes it. */
export function installConvertTestHook(navigation: ConvertTestNavigation): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const hook: ConvertTestHook = {
    open(params) {
      navigation.navigate('VoucherStack', { screen: 'VoucherConvert', params });
    },
    shown() {
      const tabs = navigation.getState();
      if (!isState(tabs)) return null;
      const stack = tabs.routes.find((r) => r.name === 'VoucherStack')?.state;
      if (!isState(stack)) return null;
      const top = stack.routes[stack.index ?? stack.routes.length - 1];
      return top ? { name: top.name, params: top.params } : null;
    },
  };
  window.__zorvelConvert = hook;
  return () => {
    if (window.__zorvelConvert === hook) delete window.__zorvelConvert;
  };
}
