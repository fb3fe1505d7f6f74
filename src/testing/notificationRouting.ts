// What a notification's routing must end in, checked on the fake clock: one navigation, one page
// opened outside, the store page after its delay, or nothing at all.

export type RoutingOutcome = { navigate: unknown[] } | { open: string } | { store: string; after: number } | 'nothing';

/** Runs the clock through the routing and checks it did this and nothing else. */
export async function expectRouting(outcome: RoutingOutcome, navigate: jest.Mock, openURL: jest.Mock): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
  if (outcome === 'nothing') {
    await jest.advanceTimersByTimeAsync(5000);
    expect(navigate).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  } else if ('navigate' in outcome) {
    expect(navigate.mock.calls).toEqual([outcome.navigate]);
    expect(openURL).not.toHaveBeenCalled();
  } else if ('open' in outcome) {
    expect(openURL.mock.calls).toEqual([[outcome.open]]);
    expect(navigate).not.toHaveBeenCalled();
  } else {
    if (outcome.after > 0) {
      await jest.advanceTimersByTimeAsync(outcome.after - 1);
      expect(openURL).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(openURL.mock.calls).toEqual([[outcome.store]]);
    expect(navigate).not.toHaveBeenCalled();
  }
}
