// The onboarding tour: its server step, its storage key, its texts and controls, and the handlers
// that the signed-in shell runs for the tour's bus messages.

import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StatusBar } from 'react-native';

import { normalize, WINDOW_HEIGHT, WINDOW_WIDTH } from '@/widgets/metrics';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import type { ScreenClient } from '@/core/api/useApiInstance';
import { type BusTopics, type OnboardingMessage, publish } from '@/core/state/bus';
import type { OnboardingDispatch } from '@/core/state/GlobalContext';
import type { RootStackParamList } from '@/core/models/navigation';
import { installOnboardingTestHook } from './onboardingTestHook';
import { firstObjectRequest } from './requests';
import {
  type ErrorOverlayContent,
  initialShellTourState,
  type OnboardingTourStep,
  type ShellTourState,
} from './onboardingTabs';
import { getItem, setItem } from '@/core/platform/storage';

installOnboardingTestHook();

/** Device storage key: "true" once the user has acknowledged the last step. */
export const HAS_SEEN_ONBOARDING_KEY = 'has_seen_onboarding';

/** An "onboarding" message shows its step this long after it arrived. */
export const ONBOARDING_MESSAGE_DELAY_MS = 100;
/** Fade of the tour overlay, in and out. */
export const ONBOARDING_FADE_MS = 300;
/** `closeOnboarding()` removes the overlay this long after the fade-out began. */
export const ONBOARDING_HIDE_DELAY_MS = 500;
/** After the press of tour step 6, the last step shows this much later. */
export const CARD_STEP_NEXT_DELAY_MS = 600;
/** Fade of the error overlay; its content goes this long after its button's press. */
export const ERROR_OVERLAY_FADE_MS = 300;

/** Tour steps run from 0 to 7; the server counts them from 1. */
export const FIRST_TOUR_STEP = 0;
export const LAST_TOUR_STEP = 7;
export const TOUR_STEP_COUNT = 8;

export const ONBOARDING_BUTTON_LABEL = "J'ai compris !";

/** The title of each tour step ("\n" is a line break). */
export const ONBOARDING_TITLES: readonly string[] = Object.freeze([
  "Prends l'objet\nque tu souhaites recycler en photo !",
  "Identifie l'objet que\ntu as pris en photo !",
  'Choisis le point de collecte dans lequel tu souhaites déposer ton objet',
  "Rends toi dans le point de collecte, tu pourras déposer une fois sur place ! Avant de t'y rendre, tu peux prendre d'autres objets en photo !",
  "Dépose ton objet dans le bac du point de collecte et valide dans l'application !",
  'Consulte le nombre de points que tu as gagné !',
  "Convertis tes points en bons d'achat !",
  "Et voilà! Tu as compris comment fonctionne l'application !",
]);

/** The text under the title of the last step. */
export const LAST_STEP_TEXT = "Commence à recycler d'autres objets dès maintenant!";

/** Whether the tour has something to draw for this step. */
export function isTourStep(step: unknown): step is number {
  return typeof step === 'number' && Number.isInteger(step) && step >= FIRST_TOUR_STEP && step <= LAST_TOUR_STEP;
}

/** The counter of a tour step: "1/8" at tour step 0. */
export function onboardingCounter(step: number): string {
  return `${step + 1}/${TOUR_STEP_COUNT}`;
}

// The server step: the last step received on "onboarding_state". It lives outside the shell, so
// that a screen's message can still show the tour while the shell is rebuilt after a gate screen.

let onboardingServerStep = 0;

export function getOnboardingServerStep(): number {
  return onboardingServerStep;
}

function setOnboardingServerStep(step: number): void {
  onboardingServerStep = step;
}

/** Signing out forgets the server step, so that one account's tour can't show to the next one. */
export function resetOnboardingServerStep(): void {
  onboardingServerStep = 0;
}

/** Whether the user has acknowledged the last step; an unreadable storage counts as not. */
export async function hasSeenOnboarding(): Promise<boolean> {
  try {
    return (await getItem(HAS_SEEN_ONBOARDING_KEY)) === 'true';
  } catch {
    return false;
  }
}

// Geometry of the overlay. Sizes are reference points through `normalize`; the hole of the last
// card is 80 by 80 high with corners of 12, not scaled.

export interface WindowMetrics {
  width: number;
  height: number;
  /** The window height used to place the arrows. */
  arrowBase: number;
}

/** The window height, less normalize(24) where the platform reports a status bar taller than 24. */
export function arrowBaseHeight(windowHeight: number, statusBarHeight: number | null | undefined): number {
  return (statusBarHeight ?? 0) > 24 ? windowHeight - normalize(24) : windowHeight;
}

export function windowMetrics(): WindowMetrics {
  return {
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    arrowBase: arrowBaseHeight(WINDOW_HEIGHT, StatusBar.currentHeight),
  };
}

export type VeilHole =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number };

/** The hole of the veil at a tour step; null: the veil covers the whole window. */
export function veilHole(tourStep: OnboardingTourStep, notchCenterHeight: number, window: WindowMetrics): VeilHole | null {
  switch (tourStep.step) {
    case 0:
      return { kind: 'circle', cx: window.width / 2, cy: notchCenterHeight, r: normalize(54) };
    case 5:
      return { kind: 'circle', cx: window.width * 0.72, cy: notchCenterHeight, r: normalize(54) };
    case 6: {
      const place = tourStep.flatListPosition;
      return {
        kind: 'rect',
        x: place ? place.width - normalize(100) + normalize(34) : 0,
        y: place ? place.y : 0,
        width: normalize(100),
        height: 80,
        radius: 12,
      };
    }
    default:
      return null;
  }
}

/** SVG path data of the window with the hole cut out (to be filled with the even-odd rule). */
export function veilPath(hole: VeilHole, window: Pick<WindowMetrics, 'width' | 'height'>): string {
  const outer = `M0 0H${window.width}V${window.height}H0Z`;
  if (hole.kind === 'circle') {
    const { cx, cy, r } = hole;
    return `${outer}M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;
  }
  const { x, y, width, height } = hole;
  const r = Math.min(hole.radius, width / 2, height / 2);
  return (
    `${outer}M${x + r} ${y}H${x + width - r}A${r} ${r} 0 0 1 ${x + width} ${y + r}` +
    `V${y + height - r}A${r} ${r} 0 0 1 ${x + width - r} ${y + height}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + height - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** Where the arrow's top-left corner goes, and whether it is mirrored top to bottom; null: no arrow. */
export function arrowPlacement(
  tourStep: OnboardingTourStep,
  window: WindowMetrics,
): { left: number; top: number; flipped: boolean } | null {
  switch (tourStep.step) {
    case 0:
      return { left: window.width / 2 - normalize(120), top: window.arrowBase - normalize(120), flipped: false };
    case 5:
      return { left: window.width / 2.2, top: window.arrowBase - normalize(120), flipped: false };
    case 6: {
      const place = tourStep.flatListPosition;
      return place
        ? { left: place.width - normalize(132), top: place.y + normalize(30), flipped: true }
        : { left: 0, top: 0, flipped: true };
    }
    default:
      return null;
  }
}

/** The gradient over the veil, from top to bottom. */
export function gradientColors(step: number): readonly [string, string, string] {
  return step === LAST_TOUR_STEP
    ? ['#F4CB00', '#F4CB0075', 'transparent']
    : ['#F4CB0095', '#F4CB0060', 'transparent'];
}

export interface PressAreaFrame {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
  height: number;
}

/** The control of a tour step: the acknowledge button or an invisible press area. */
export type StepControl =
  | { kind: 'button'; label: string }
  | { kind: 'pressArea'; accessibilityLabel: string; frame: PressAreaFrame };

/** The step control of a tour step; null for a step that the tour does not have. */
export function onboardingStepAdditionalDisplay(
  tourStep: OnboardingTourStep,
  window: Pick<WindowMetrics, 'width'> = windowMetrics(),
): StepControl | null {
  switch (tourStep.step) {
    case 0:
      // Over the scan notch.
      return {
        kind: 'pressArea',
        accessibilityLabel: 'Prendre un objet en photo',
        frame: {
          left: (window.width - normalize(124)) / 2,
          bottom: -normalize(4),
          width: normalize(124),
          height: normalize(124),
        },
      };
    case 5:
      // Over the Points tab.
      return {
        kind: 'pressArea',
        accessibilityLabel: 'Consulter mes points',
        frame: {
          left: window.width * 0.8 - normalize(72),
          bottom: -normalize(4),
          width: normalize(72),
          height: normalize(72),
        },
      };
    case 6: {
      // Over the right end of the first store card.
      const place = tourStep.flatListPosition;
      return {
        kind: 'pressArea',
        accessibilityLabel: 'Convertir mes points',
        frame: place
          ? { top: place.y, right: place.x, width: normalize(100), height: Math.max(0, place.height - 8) }
          : { top: 0, right: 0, width: normalize(100), height: 40 },
      };
    }
    case 1:
    case 2:
    case 3:
    case 4:
    case 7:
      return { kind: 'button', label: ONBOARDING_BUTTON_LABEL };
    default:
      return null;
  }
}

// The shell's handlers.

type RootNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'getState'>;

export interface OnboardingTourDeps {
  /** Sends through the shell's client, built with the auth dispatcher alone. */
  send: ScreenClient['send'];
  /** The root navigator's navigation (the shell's own). */
  navigation: RootNavigation;
  onboardingDispatch: OnboardingDispatch;
}

export interface OnboardingHandlers {
  onOnboardingState(payload: BusTopics['onboarding_state']): void;
  onOnboarding(payload: BusTopics['onboarding']): void;
  onCardPressFunc(payload: BusTopics['onboarding_card_get_on_press_func']): void;
  onDisplayErrorStep6(payload: BusTopics['display_error_step6']): void;
}

export interface OnboardingTour {
  isTabBarLocked: boolean;
  onboardingTourStep: OnboardingTourStep;
  isOnboardingVisible: boolean;
  /** The step the overlay draws: the tour step, kept as it was while the overlay fades out. */
  overlayTourStep: OnboardingTourStep;
  onboardingOpacity: Animated.Value;
  errorContent: ErrorOverlayContent;
  errorStep6Opacity: Animated.Value;
  /** The tour's reading of the bar right now (handlers and presses read this, not a past render). */
  readTourState(): ShellTourState;
  handlers: OnboardingHandlers;
  closeOnboarding(): void;
  /** The press on the current step's control. */
  pressStepControl(): void;
  openErrorOverlay(content?: ErrorOverlayContent): void;
  closeErrorOverlay(): void;
}

type Timer = ReturnType<typeof setTimeout>;

/** Whether the root navigator still holds the shell's route: false once the root swapped to "Auth". */
function rootHoldsShell(navigation: RootNavigation): boolean {
  try {
    const names = navigation.getState()?.routeNames;
    return !Array.isArray(names) || names.includes('App');
  } catch {
    return true;
  }
}

/**
 * The tour's state and handlers, held by the shell. Handlers read the current state from refs
 * written together with the state, so that a message handled right after another sees its effects.
 */
export function useOnboardingTour(deps: OnboardingTourDeps): OnboardingTour {
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });

  const [isTabBarLocked, setLockedState] = useState(initialShellTourState.isTabBarLocked);
  const [onboardingTourStep, setTourStepState] = useState<OnboardingTourStep>(initialShellTourState.onboardingTourStep);
  const [isOnboardingVisible, setVisibleState] = useState(false);
  // What the overlay draws: the tour step, frozen while the overlay fades out.
  const [overlayTourStep, setOverlayTourStep] = useState<OnboardingTourStep>(initialShellTourState.onboardingTourStep);
  const [onboardingOpacity] = useState(() => new Animated.Value(0));
  const [errorContent, setErrorContent] = useState<ErrorOverlayContent>(false);
  const [errorStep6Opacity] = useState(() => new Animated.Value(0));

  const current = useRef({
    locked: initialShellTourState.isTabBarLocked,
    tourStep: initialShellTourState.onboardingTourStep,
    visible: false,
    // closeOnboarding() ran and its hide is pending.
    closing: false,
  });
  const cardPress = useRef<(() => void) | undefined>(undefined);
  const alive = useRef(true);
  const timers = useRef(new Set<Timer>());
  const hideTimer = useRef<Timer | undefined>(undefined);
  const errorCloseTimer = useRef<Timer | undefined>(undefined);
  const fade = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Bumped by a message with `close`: the pending shows of earlier messages are dropped.
  const closeGeneration = useRef(0);

  const setLocked = useCallback((locked: boolean) => {
    current.current.locked = locked;
    setLockedState(locked);
  }, []);

  const setTourStep = useCallback((tourStep: OnboardingTourStep) => {
    current.current.tourStep = tourStep;
    setTourStepState(tourStep);
    if (!current.current.closing) setOverlayTourStep(tourStep);
  }, []);

  const setVisible = useCallback((visible: boolean) => {
    current.current.visible = visible;
    setVisibleState(visible);
  }, []);

  const later = useCallback((ms: number, run: () => void): Timer => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const fadeTo = useCallback(
    (toValue: number) => {
      fade.current?.stop();
      const animation = Animated.timing(onboardingOpacity, {
        toValue,
        duration: ONBOARDING_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      fade.current = animation;
      animation.start();
    },
    [onboardingOpacity],
  );

  /** Shows the overlay: a fade-in when it was hidden or fading out; an overlay already shown stays as it is. */
  const showOverlay = useCallback(() => {
    const state = current.current;
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    setOverlayTourStep(state.tourStep);
    if (!state.visible) {
      fade.current?.stop();
      onboardingOpacity.setValue(0);
      setVisible(true);
      fadeTo(1);
    } else if (state.closing) {
      fadeTo(1);
    }
    state.closing = false;
  }, [fadeTo, onboardingOpacity, setVisible]);

  const closeOnboarding = useCallback(() => {
    current.current.closing = true;
    fadeTo(0);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      if (!alive.current) return;
      current.current.closing = false;
      setVisible(false);
    }, ONBOARDING_HIDE_DELAY_MS);
  }, [fadeTo, setVisible]);

  /** Hides the overlay at once, without a fade. */
  const hideOverlayNow = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    fade.current?.stop();
    onboardingOpacity.setValue(0);
    current.current.closing = false;
    setVisible(false);
  }, [onboardingOpacity, setVisible]);

  const openErrorOverlay = useCallback(
    (content: ErrorOverlayContent = true) => {
      clearTimeout(errorCloseTimer.current);
      setErrorContent(content);
      Animated.timing(errorStep6Opacity, {
        toValue: 1,
        duration: ERROR_OVERLAY_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [errorStep6Opacity],
  );

  const closeErrorOverlay = useCallback(() => {
    Animated.timing(errorStep6Opacity, {
      toValue: 0,
      duration: ERROR_OVERLAY_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    clearTimeout(errorCloseTimer.current);
    errorCloseTimer.current = setTimeout(() => {
      if (alive.current) setErrorContent(false);
    }, ERROR_OVERLAY_FADE_MS);
  }, [errorStep6Opacity]);

  /** Server step 2: opens the identification of the user's first object not dropped yet. */
  const openFirstObject = useCallback(async () => {
    const outcome = await depsRef.current.send(firstObjectRequest());
    // A failure navigates nowhere; the client has done what it calls for.
    if (!alive.current || outcome.kind !== 'answered' || outcome.value === null) return;
    depsRef.current.navigation.navigate('App', {
      screen: 'ScanStack',
      params: { screen: 'TagFinder', params: { tra_id: outcome.value } },
    });
  }, []);

  const handlers = useMemo<OnboardingHandlers>(
    () => ({
      onOnboardingState(payload) {
        const step = payload?.step;
        if (typeof step !== 'number' || !Number.isFinite(step)) return;
        const state = current.current;
        const display = state.visible || state.locked;
        setOnboardingServerStep(step);
        setTourStep({ step: step - 1 });
        depsRef.current.onboardingDispatch({ onboarding: { step, display } });
        void (async () => {
          if (await hasSeenOnboarding()) return;
          // A server step past the tour has no step to show: the bar stays as it is.
          if (!alive.current || !isTourStep(step - 1)) return;
          if (step >= 3 && step <= 5) {
            setLocked(false);
            // The collection-point finder announces tour step 2 when the user gets there.
            if (step === 3) return;
          } else {
            setLocked(true);
          }
          showOverlay();
          if (step === 1) {
            // Back down to the home page at the stack's bottom: a second one would run its focus work twice.
            depsRef.current.navigation.navigate('App', { screen: 'HomeStack', params: { screen: 'Homepage', pop: true } });
          } else if (step === 2) {
            await openFirstObject();
          }
        })();
      },

      onOnboarding(payload) {
        const message: OnboardingMessage = payload ?? {};
        const state = current.current;
        const display = getOnboardingServerStep() > 0 || state.visible || state.locked;
        depsRef.current.onboardingDispatch({ onboarding: { ...message, display } });
        if (message.close === true) {
          closeGeneration.current += 1;
          setLocked(false);
          hideOverlayNow();
          return;
        }
        const step = message.step;
        // An "onboarding" message never locks the bar.
        if (step === 3 || step === 4 || step === 5) setLocked(false);
        const generation = closeGeneration.current;
        later(ONBOARDING_MESSAGE_DELAY_MS, () => {
          void (async () => {
            if (generation !== closeGeneration.current) return;
            const seen = await hasSeenOnboarding();
            if (!alive.current || generation !== closeGeneration.current) return;
            if (seen || getOnboardingServerStep() === 0 || !isTourStep(step)) return;
            setTourStep({ ...message, step });
            showOverlay();
          })();
        });
      },

      onCardPressFunc(payload) {
        if (typeof payload === 'function') cardPress.current = payload;
      },

      onDisplayErrorStep6(payload) {
        const message = payload?.message;
        openErrorOverlay(typeof message === 'string' && message !== '' ? message : true);
      },
    }),
    [hideOverlayNow, later, openErrorOverlay, openFirstObject, setLocked, setTourStep, showOverlay],
  );

  const pressStepControl = useCallback(() => {
    const state = current.current;
    // A control answers once: the next one comes with the next step.
    if (!state.visible || state.closing) return;
    const { navigation } = depsRef.current;
    switch (state.tourStep.step) {
      case 0:
        closeOnboarding();
        navigation.navigate('App', { screen: 'ScanStack', params: { screen: 'Scan' } });
        break;
      case 3:
        closeOnboarding();
        publish('onboarding_pdcinfomodal');
        break;
      case 5:
        closeOnboarding();
        navigation.navigate('App', { screen: 'DropStack', params: { screen: 'ScoreDetails' } });
        break;
      case 6: {
        closeOnboarding();
        later(CARD_STEP_NEXT_DELAY_MS, () => {
          setTourStep({ step: 7 });
          showOverlay();
        });
        const press = cardPress.current;
        press?.();
        break;
      }
      case 7:
        closeOnboarding();
        setLocked(false);
        setTourStep({ step: 0 });
        setItem(HAS_SEEN_ONBOARDING_KEY, 'true').catch(() => undefined);
        break;
      default:
        closeOnboarding();
        break;
    }
  }, [closeOnboarding, later, setLocked, setTourStep, showOverlay]);

  const readTourState = useCallback(
    (): ShellTourState => ({ isTabBarLocked: current.current.locked, onboardingTourStep: current.current.tourStep }),
    [],
  );

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      clearTimeout(hideTimer.current);
      clearTimeout(errorCloseTimer.current);
      fade.current?.stop();
    };
  }, []);

  // The shell closes on a sign-out (the root swaps to "Auth") and when a gate screen replaces the
  // whole navigation; only the first forgets the server step. Read while the root navigator has
  // already taken its new routes.
  const { navigation } = deps;
  useLayoutEffect(
    () => () => {
      if (!rootHoldsShell(navigation)) resetOnboardingServerStep();
    },
    [navigation],
  );

  return {
    isTabBarLocked,
    onboardingTourStep,
    isOnboardingVisible,
    overlayTourStep,
    onboardingOpacity,
    errorContent,
    errorStep6Opacity,
    readTourState,
    handlers,
    closeOnboarding,
    pressStepControl,
    openErrorOverlay,
    closeErrorOverlay,
  };
}
