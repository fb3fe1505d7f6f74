// The browser's pan handler over the page's responder system: it must report what the gesture
// library reports, for the panels written against that library.

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { GestureState, PanHandler, panStarts } from '@/core/platform/gestures.web';

interface Reported {
  state: number;
  oldState: number;
  translationX: number;
  translationY: number;
}

/** One finger's responder events, as the page reports them: it goes down at (100, 100). */
function fingerEvents() {
  let time = 0;
  let previous = { x: 100, y: 100, time: 0 };
  return (x: number, y: number, active: boolean) => {
    // Each event is 16 ms after the last, so code that recognises moves by their timestamp sees
    // every one as new.
    time += 16;
    // The start stays at (100, 100) for the whole touch, while the current and previous points
    // move on. Distances from the down point and between two moves can both be worked out from it.
    const touch = {
      touchActive: active,
      startPageX: 100,
      startPageY: 100,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: previous.x,
      previousPageY: previous.y,
      previousTimeStamp: previous.time,
    };
    previous = { x, y, time };
    // When the finger lifts, the active counts drop to zero but the touch stays in the bank, so
    // its last position can still be read.
    return {
      nativeEvent: { pageX: x, pageY: y, timestamp: time, touches: active ? [{}] : [], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
}

/**
 * Mounts a pan handler around a panel and returns a simulated finger with the arrays that collect
 * what is reported. State changes and moves are kept apart, so a test can check that one happened
 * without the other.
 */
async function renderPan(activeOffsetY: [number, number] = [-5, 5]) {
  const states: Reported[] = [];
  const moves: Omit<Reported, 'state' | 'oldState'>[] = [];
  const onHandlerStateChange = jest.fn(({ nativeEvent }: { nativeEvent: Reported }) => {
    states.push(nativeEvent);
  });
  const onGestureEvent = jest.fn(({ nativeEvent }: { nativeEvent: Omit<Reported, 'state' | 'oldState'> }) => {
    moves.push(nativeEvent);
  });
  const view = await render(
    <PanHandler activeOffsetY={activeOffsetY} onHandlerStateChange={onHandlerStateChange} onGestureEvent={onGestureEvent}>
      <View testID="panel" />
    </PanHandler>,
  );
  // The props are read anew at each event, so after a new render the finger calls the current
  // handlers and not the first ones.
  const panel = () => screen.getByTestId('panel').props as Record<string, (event: unknown) => unknown>;
  let event = fingerEvents();
  const finger = {
    down: () => {
      // Every touch gets a fresh event source; otherwise a second touch would carry on from the
      // time and position of the first.
      event = fingerEvents();
      return act(() => void panel().onResponderGrant(event(100, 100, true)));
    },
    // Takes page coordinates, not distances: moveTo(100, 60) is a move of -40 from the down point.
    moveTo: (x: number, y: number) => act(() => void panel().onResponderMove(event(x, y, true))),
    up: (x: number, y: number) => act(() => void panel().onResponderRelease(event(x, y, false))),
    cancel: (x: number, y: number) => act(() => void panel().onResponderTerminate(event(x, y, false))),
  };
  return { view, finger, states, moves, onHandlerStateChange };
}

describe('the browser pan handler', () => {
  // The bounds themselves do not start the pan: -5 stays inside and -6 is out. With only a Y range
  // set, 80 sideways does nothing.
  it.each([
    [[-5, 5], 0, 3, false],
    [[-5, 5], 0, 6, true],
    [[-5, 5], 0, -6, true],
    [[-5, 5], 0, -5, false],
    [[-5, 5], 80, 0, false],
  ] as const)('with Y ranges %j, a move of (%d, %d) starts the pan: %s', (range, dx, dy, starts) => {
    expect(panStarts({ activeOffsetY: [...range] }, dx, dy)).toBe(starts);
  });

  it.each([
    [-9, true],
    [9, true],
    [7, false],
  ])('with X ranges [-8, 8], a sideways move of %d starts the pan: %s', (dx, starts) => {
    expect(panStarts({ activeOffsetX: [-8, 8] }, dx, 0)).toBe(starts);
  });

  it('begins on the finger down, starts past the range, reports each move from the down point, and ends', async () => {
    const { finger, states, moves } = await renderPan();
    await finger.down();
    // A move of 3 is inside the range, so the state stays at BEGAN and no move is reported.
    await finger.moveTo(100, 103);
    expect(states.map((s) => s.state)).toEqual([GestureState.BEGAN]);
    expect(moves).toEqual([]);

    await finger.moveTo(100, 60);
    await finger.moveTo(100, 40);
    await finger.up(100, 40);
    expect(states.map((s) => [s.oldState, s.state])).toEqual([
      [GestureState.UNDETERMINED, GestureState.BEGAN],
      [GestureState.BEGAN, GestureState.ACTIVE],
      [GestureState.ACTIVE, GestureState.END],
    ]);
    // The distance is measured from the finger down, not from where the pan became active: 60 -
    // 100 = -40, then 40 - 100 = -60. The move that starts the pan is itself reported.
    expect(moves.map((m) => m.translationY)).toEqual([-40, -60]);
    expect(states[2].translationY).toBe(-60);
  });

  it('fails a touch that never left the range, and cancels a started pan taken away', async () => {
    const { finger, states } = await renderPan();
    await finger.down();
    // The finger moved by (1, 2) only, so the touch ends as FAILED and not as END, which is kept
    // for a pan that started.
    await finger.up(101, 102);
    expect(states.map((s) => s.state)).toEqual([GestureState.BEGAN, GestureState.FAILED]);

    // Empties the array in place, because the handler keeps pushing to this same one.
    states.length = 0;
    await finger.down();
    await finger.moveTo(100, 150);
    await finger.cancel(100, 150);
    expect(states.map((s) => [s.oldState, s.state])).toEqual([
      [GestureState.UNDETERMINED, GestureState.BEGAN],
      [GestureState.BEGAN, GestureState.ACTIVE],
      [GestureState.ACTIVE, GestureState.CANCELLED],
    ]);
  });

  it('reports to the handlers of the last render', async () => {
    const { view, finger, onHandlerStateChange } = await renderPan();
    const later = jest.fn();
    await view.rerender(
      <PanHandler activeOffsetY={[-5, 5]} onHandlerStateChange={later}>
        <View testID="panel" />
      </PanHandler>,
    );
    await finger.down();
    // Only the handler of the second render may hear of the touch; one kept from the first render
    // would act on outdated values.
    expect(onHandlerStateChange).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
