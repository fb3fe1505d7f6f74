import { type BusTopics, publish } from '@/core/state/bus';

// In the browser build a test can stand in for the screens that drive the tour:
//   window.__zorvelOnboarding.publish('onboarding', { screen: 'ScoreDetails', step: 6, flatListPosition })
//   window.__zorvelOnboarding.publish('onboarding_card_get_on_press_func', () => { ... })
//   window.__zorvelOnboarding.publish('display_error_step6', { message })
// Only the messages that the tour receives from screens are accepted.

type ScreenTopic = 'onboarding' | 'onboarding_card_get_on_press_func' | 'display_error_step6';

const SCREEN_TOPICS: readonly string[] = ['onboarding', 'onboarding_card_get_on_press_func', 'display_error_step6'];

interface OnboardingTestHook {
  publish(topic: ScreenTopic, payload: unknown): void;
}

declare global {
  interface Window {
    __zorvelOnboarding?: OnboardingTestHook;
  }
}

export function installOnboardingTestHook(): void {
  if (typeof window === 'undefined' || window.__zorvelOnboarding) return;
  window.__zorvelOnboarding = {
    publish(topic, payload) {
      if (!SCREEN_TOPICS.includes(topic)) throw new Error(`not a screen message of the tour: ${String(topic)}`);
      switch (topic) {
        case 'onboarding':
          publish('onboarding', (payload ?? {}) as BusTopics['onboarding']);
          break;
        case 'onboarding_card_get_on_press_func':
          if (typeof payload !== 'function') throw new Error('a function is expected');
          publish('onboarding_card_get_on_press_func', payload as () => void);
          break;
        case 'display_error_step6':
          publish('display_error_step6', (payload ?? {}) as BusTopics['display_error_step6']);
          break;
      }
    },
  };
}
