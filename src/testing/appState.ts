// The app's foreground in a test: the screen's AppState listeners are caught, and the test moves
// the app between states itself.

import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { settle } from './answers';

let handlers: ((state: AppStateStatus) => void)[] = [];

/** Catches the listeners added from now on (in a `beforeEach`; `jest.restoreAllMocks` undoes it). */
export function catchAppStateListeners(): void {
  handlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
}

/** Tells every caught listener the app is in this state, then lets what follows run. */
export async function setAppState(state: AppStateStatus): Promise<void> {
  await act(async () => {
    handlers.forEach((handler) => handler(state));
  });
  await settle();
}
