import type { AppTabName } from '@/core/models/navigation';
import { isTabScreenNavigatorTranslucent, type ShellTourState, type TabNumber } from './onboardingTabs';
import type { TabIconName } from './tabIconPaths';

export interface AppTab {
  n: TabNumber;
  route: AppTabName;
  /** The visible label; the scan notch has none. */
  label?: string;
  /** What the button is called for assistive technologies. */
  accessibilityLabel: string;
  icon: TabIconName;
  focusedIcon: TabIconName;
  viewBox: string;
}

/** The five tabs of the shell, in their order on the bar. */
export const APP_TABS: readonly AppTab[] = [
  {
    n: 1,
    route: 'HomeStack',
    label: 'Accueil',
    accessibilityLabel: 'Accueil',
    icon: 'home',
    focusedIcon: 'home-filled',
    viewBox: '0 -1000 900 900',
  },
  {
    n: 2,
    route: 'TrashStack',
    label: 'Objets',
    accessibilityLabel: 'Objets',
    icon: 'bulb',
    focusedIcon: 'bulb-filled',
    viewBox: '0 -1000 900 900',
  },
  {
    n: 3,
    route: 'ScanStack',
    accessibilityLabel: 'Scanner un objet',
    icon: 'camera-plus',
    focusedIcon: 'camera-plus-filled',
    viewBox: '0 -900 900 900',
  },
  {
    n: 4,
    route: 'DropStack',
    label: 'Points',
    accessibilityLabel: 'Points',
    icon: 'pig',
    focusedIcon: 'pig-filled',
    viewBox: '0 -1000 900 900',
  },
  {
    n: 5,
    route: 'VoucherStack',
    label: 'Bons',
    accessibilityLabel: 'Bons',
    icon: 'store',
    focusedIcon: 'store-filled',
    viewBox: '0 -975 900 900',
  },
];

export function appTab(route: string): AppTab | undefined {
  return APP_TABS.find((tab) => tab.route === route);
}

/** What a press on a tab does. */
export type TabPressAction =
  /** The tab bar's own handling: the tab is selected. */
  | { kind: 'select' }
  /** The press is cancelled and nothing happens. */
  | { kind: 'ignore' }
  /** The press is cancelled and the tour's error overlay opens with its default text. */
  | { kind: 'errorOverlay' }
  /** The press is cancelled; `routeName` is set and the tab's list screen opens. */
  | { kind: 'navigate'; routeName: string; stack: AppTabName; screen: string };

const LIST_SCREENS: Readonly<Record<Exclude<TabNumber, 1>, { routeName: string; stack: AppTabName; screen: string }>> = {
  2: { routeName: 'Objets', stack: 'TrashStack', screen: 'TrashList' },
  3: { routeName: 'Scan', stack: 'ScanStack', screen: 'Scan' },
  4: { routeName: 'Dépôts', stack: 'DropStack', screen: 'ScoreDetails' },
  5: { routeName: 'Bons', stack: 'VoucherStack', screen: 'VoucherLists' },
};

/**
 * The press on tab `n`, read from the tour state at the time of the press. Every tab but Accueil
 * opens its list screen itself, so that a press on the selected tab brings its stack back there.
 */
export function tabPressAction(n: TabNumber, state: ShellTourState): TabPressAction {
  if (isTabScreenNavigatorTranslucent(n, state)) return n === 4 ? { kind: 'errorOverlay' } : { kind: 'ignore' };
  if (n === 1) return { kind: 'select' };
  return { kind: 'navigate', ...LIST_SCREENS[n] };
}
