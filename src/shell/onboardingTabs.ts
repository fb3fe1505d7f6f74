import type { OnboardingMessage } from '@/core/state/bus';

/** A tab's number on the bar, from 1 (Accueil) to 5 (Bons). */
export type TabNumber = 1 | 2 | 3 | 4 | 5;

export const HOME_TAB: TabNumber = 1;
export const OBJECTS_TAB: TabNumber = 2;
export const SCAN_TAB: TabNumber = 3;
export const POINTS_TAB: TabNumber = 4;
export const VOUCHERS_TAB: TabNumber = 5;

/** The tour state held by the shell: the tour step and the fields of the message that set it. */
export interface OnboardingTourStep extends OnboardingMessage {
  step: number;
}

/** What the tab bar reads of the tour. */
export interface ShellTourState {
  isTabBarLocked: boolean;
  onboardingTourStep: OnboardingTourStep;
}

export const initialShellTourState: ShellTourState = Object.freeze({
  isTabBarLocked: false,
  onboardingTourStep: Object.freeze({ step: 0 }),
});

/** The only tab that reacts while the tour locks the bar, per tour step. */
export const onboardingTabByStep: Readonly<Record<number, TabNumber>> = Object.freeze({
  0: SCAN_TAB,
  1: OBJECTS_TAB,
  2: OBJECTS_TAB,
  3: OBJECTS_TAB,
  4: POINTS_TAB,
  5: POINTS_TAB,
  6: POINTS_TAB,
  7: VOUCHERS_TAB,
});

/** Tour steps at which the Points tab stays dimmed although the bar is free. */
const POINTS_DIMMED_STEPS: readonly number[] = [2, 3, 4];

/**
 * Whether tab `n` is dimmed: while the bar is locked, every tab but the one of the tour step;
 * while it is free, the Points tab at tour steps 2, 3 and 4.
 */
export function isTabScreenNavigatorTranslucent(n: TabNumber, state: ShellTourState): boolean {
  const step = state.onboardingTourStep.step;
  if (state.isTabBarLocked) return onboardingTabByStep[step] !== n;
  return n === POINTS_TAB && POINTS_DIMMED_STEPS.includes(step);
}

/** The error overlay's content: hidden (false), the default text (true) or a text. */
export type ErrorOverlayContent = boolean | string;

export const DEFAULT_TAB_ERROR_TEXT =
  'Tu dois avoir déposer au moins un objet dans un point de collecte pour accéder à cette fonctionnalité !';

/** The text the error overlay shows for its content. */
export function errorOverlayText(content: ErrorOverlayContent): string {
  return typeof content === 'string' ? content : DEFAULT_TAB_ERROR_TEXT;
}
