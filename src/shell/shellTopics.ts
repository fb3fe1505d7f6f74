import type { Topic } from '@/core/state/bus';

/**
 * The bus topics that the signed-in shell follows from its first draw. Its code loads when it is first
 * shown, so the session gate holds their messages for it meanwhile: the gate's own check right after a
 * sign-in publishes some of them.
 */
export const SHELL_TOPICS: readonly Topic[] = [
  'redirect_404',
  'pdcLocation',
  'onboarding_state',
  'onboarding',
  'onboarding_card_get_on_press_func',
  'display_error_step6',
];
