// The screen's focus, driven by the test, for screens that read `useIsFocused`:
//   jest.mock('@react-navigation/native', () => jest.requireActual('../../testing/screenFocus').focusNavigationModule());

import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

type Listener = (focused: boolean) => void;

const focus = { value: true, listeners: new Set<Listener>() };

function useTestFocus(): boolean {
  const [focused, setFocused] = useState(focus.value);
  useEffect(() => {
    focus.listeners.add(setFocused);
    return () => {
      focus.listeners.delete(setFocused);
    };
  }, []);
  return focused;
}

/** @react-navigation/native as it is, but for `useIsFocused`, which follows `setScreenFocused`. */
export function focusNavigationModule(): Record<string, unknown> {
  return { ...jest.requireActual('@react-navigation/native'), useIsFocused: useTestFocus };
}

/** Focuses or blurs every mounted screen, inside act. */
export async function setScreenFocused(focused: boolean): Promise<void> {
  await act(async () => {
    focus.value = focused;
    for (const listener of [...focus.listeners]) listener(focused);
  });
}

/** Focused again, with no screen listening: for the next test. */
export function resetScreenFocus(): void {
  focus.value = true;
  focus.listeners.clear();
}
