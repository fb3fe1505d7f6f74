// What a notification's routing must end in, checked on the fake clock: one navigation, one page
// opened outside, the store page after its delay, or nothing at all.

import type { FakeNavigation } from './navigationFake';

export type RoutingOutcome = { navigate: unknown[] } | { open: string } | { store: string; after: number } | 'nothing';

/** Runs the clock through the routing and checks it did this and nothing else. */
export async function expectRouting(outcome: RoutingOutcome, navigation: FakeNavigation, openURL: jest.Mock): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
  if (outcome === 'nothing') {
    await jest.advanceTimersByTimeAsync(5000);
    expect(navigation.calls()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  } else if ('navigate' in outcome) {
    expect(navigation.calls()).toEqual([{ action: 'navigate', args: outcome.navigate }]);
    expect(openURL).not.toHaveBeenCalled();
  } else if ('open' in outcome) {
    expect(openURL.mock.calls).toEqual([[outcome.open]]);
    expect(navigation.calls()).toEqual([]);
  } else {
    if (outcome.after > 0) {
      await jest.advanceTimersByTimeAsync(outcome.after - 1);
      expect(openURL).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(openURL.mock.calls).toEqual([[outcome.store]]);
    expect(navigation.calls()).toEqual([]);
  }
}
