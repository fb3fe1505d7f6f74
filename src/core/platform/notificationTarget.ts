// The one routing rule of push messages and stored notifications, shared by its four entry points
// (the message that opened the app, a banner tap, a message opened from the background, a tap in
// the notification centre), each with its own settings.

import { goToUpdate } from './goToUpdate';
import type { AppTabName } from '@/core/models/navigation';
import { openURL } from './linking';
import { platformKind } from './platformKind';
import type { NotificationData } from './pushMessage';

export type { NotificationData } from './pushMessage';

/**
 * How an entry point tells an empty target: under "either" the target is empty when `stack` or
 * `screen` is the empty text, under "both" only when both are.
 */
export type EmptyTargetTest = 'either' | 'both';

export interface NotificationEntry {
  emptyTargetTest: EmptyTargetTest;
  /** Wait before the store page opens for an `action_type` message, per platform (0: at once). */
  storeDelayMs: { android: number; ios: number };
}

/** The message that opened the app, routed by the tab shell on its first display. */
export const COLD_START_ENTRY: NotificationEntry = {
  emptyTargetTest: 'either',
  storeDelayMs: { android: 1000, ios: 0 },
};

/** A tap on an in-app banner. */
export const BANNER_ENTRY: NotificationEntry = {
  emptyTargetTest: 'both',
  storeDelayMs: { android: 1000, ios: 400 },
};

/** A message opened from the system's notification area while the app ran in the background. */
export const BACKGROUND_OPEN_ENTRY: NotificationEntry = {
  emptyTargetTest: 'either',
  storeDelayMs: { android: 1000, ios: 0 },
};

/** A tap on a stored notification of the notification centre. */
export const LIST_TAP_ENTRY: NotificationEntry = {
  emptyTargetTest: 'both',
  storeDelayMs: { android: 1000, ios: 400 },
};

/**
 * Any navigation object of the app: a screen's, a navigator's or the container's. Only the
 * members used here are named, so every typed navigation fits.
 */
export interface NotificationNavigation {
  navigate(...args: any[]): void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
}

export const TAB_ROUTES: readonly AppTabName[] = [
  'HomeStack',
  'TrashStack',
  'ScanStack',
  'DropStack',
  'VoucherStack',
];

const ROOT_APP_ROUTE = 'App';

function isTabRoute(name: string): name is AppTabName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

function hasOwn(value: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

/** Parses the `parameters` text; anything but a JSON object counts as unreadable. */
function parseParameters(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    return value as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

// Only web addresses leave the app: any other scheme (tel:, intent:, javascript:, the app's own
// deep links...) is dropped like an unreadable address.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value);
}

/**
 * What a tab is given to show one of its screens. A screen already in the tab's stack is gone
 * back to rather than stacked again: React Navigation's `navigate` would push a second copy,
 * which runs the screen's focus work twice (two home pages mark and route each message twice).
 */
function tabScreenParams(screen: string, params?: Record<string, unknown>) {
  return { screen, params, pop: true as const };
}

/**
 * Opens a tab, on one of its screens when `screen` is set. The navigation may belong to any level:
 * from the root stack the tab is reached through the signed-in route, from inside a tab the
 * action goes up to the tab bar.
 */
function navigateToTab(
  navigation: NotificationNavigation,
  stack: string,
  screen: string,
  params?: Record<string, unknown>,
): void {
  if (!isTabRoute(stack)) return;
  const tabParams = screen !== '' ? tabScreenParams(screen, params) : params;
  let routeNames: readonly string[] | undefined;
  try {
    routeNames = navigation.getState?.()?.routeNames;
  } catch {
    routeNames = undefined;
  }
  if (routeNames && !routeNames.includes(stack) && routeNames.includes(ROOT_APP_ROUTE)) {
    navigation.navigate(ROOT_APP_ROUTE, { screen: stack, params: tabParams });
    return;
  }
  navigation.navigate(stack, tabParams);
}

function openStorePage(entry: NotificationEntry): void {
  const delay = entry.storeDelayMs[platformKind()];
  if (delay > 0) setTimeout(goToUpdate, delay);
  else void goToUpdate();
}

function isEmptyTarget(stack: string, screen: string, test: EmptyTargetTest): boolean {
  return test === 'either' ? stack === '' || screen === '' : stack === '' && screen === '';
}

/**
 * Routes a push message's data: to a tab and screen of the app, to a web address outside it, or
 * to the app's store page. Shows nothing and never throws: whatever can't be read is dropped.
 */
export function goToNotificationTarget(
  navigation: NotificationNavigation,
  data: NotificationData | undefined | null,
  entry: NotificationEntry,
): void {
  try {
    const d: NotificationData = data ?? {};
    const stack = typeof d.stack === 'string' ? d.stack : '';
    const screen = typeof d.screen === 'string' ? d.screen : '';
    const hasParameters = hasOwn(d, 'parameters') && d.parameters !== undefined && d.parameters !== null;

    if (isEmptyTarget(stack, screen, entry.emptyTargetTest)) {
      if (!hasParameters) {
        navigateToTab(navigation, 'HomeStack', '');
        return;
      }
      const parsed = parseParameters(d.parameters);
      const url = parsed?.url;
      if (isWebAddress(url)) openURL(url).catch(() => undefined);
      return;
    }

    if (!hasParameters) {
      navigateToTab(navigation, stack, screen);
      return;
    }
    const parsed = parseParameters(d.parameters);
    if (!parsed) return;
    if (hasOwn(parsed, 'action_type')) {
      openStorePage(entry);
      return;
    }
    navigateToTab(navigation, stack, screen, parsed);
  } catch {
    // A navigation that refuses the action ends the routing like any other failure.
  }
}
