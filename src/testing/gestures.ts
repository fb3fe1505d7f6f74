// A finger on a pan handler, as the gesture system reports it: the state changes (began, active,
// end) and the moves in between, each with the translation since the touch went down.

import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';

/** A view found by a query of the testing library. */
export interface GestureTarget {
  props: Record<string, any>;
}

export interface PanFinger {
  /** The finger touches the view. */
  down(): Promise<void>;
  /** Moves the finger; the first move activates the pan. */
  moveBy(dx: number, dy?: number): Promise<void>;
  /** Lifts the finger. */
  up(): Promise<void>;
  /** The gesture system takes the touch away (another gesture won). */
  cancel(): Promise<void>;
}

/**
 * The handler's tag: it is given when the handler mounts, after the view's first render, so the
 * view's own `handlerTag` property may still be the placeholder.
 */
function handlerTagOf(target: GestureTarget): number {
  type Fiber = { stateNode?: { handlerTag?: unknown } | null; return?: Fiber | null };
  const host = target as unknown as { unstable_fiber?: Fiber | null };
  for (let fiber = host.unstable_fiber; fiber; fiber = fiber.return) {
    const tag = fiber.stateNode?.handlerTag;
    if (typeof tag === 'number' && tag >= 0) return tag;
  }
  return target.props.handlerTag;
}

/** `target` is the view that the handler is attached to (found by its testID). */
export function panFinger(target: GestureTarget): PanFinger {
  let state: number = State.UNDETERMINED;
  let translationX = 0;
  let translationY = 0;
  const nativeEvent = (next: number) => ({
    handlerTag: handlerTagOf(target),
    state: next,
    oldState: state,
    numberOfPointers: 1,
    translationX,
    translationY,
    velocityX: 0,
    velocityY: 0,
    x: 200 + translationX,
    y: 400 + translationY,
    absoluteX: 200 + translationX,
    absoluteY: 400 + translationY,
  });
  const change = (next: number) => {
    target.props.onGestureHandlerStateChange({ nativeEvent: nativeEvent(next) });
    state = next;
  };
  const move = () => target.props.onGestureHandlerEvent({ nativeEvent: nativeEvent(state) });

  return {
    down: () =>
      act(async () => {
        change(State.BEGAN);
      }),
    moveBy: (dx, dy = 0) =>
      act(async () => {
        translationX += dx;
        translationY += dy;
        if (state !== State.ACTIVE) change(State.ACTIVE);
        move();
      }),
    up: () =>
      act(async () => {
        change(state === State.ACTIVE ? State.END : State.FAILED);
      }),
    cancel: () =>
      act(async () => {
        change(State.CANCELLED);
      }),
  };
}

/** Drags `target` by the moves, one after the other, and lets go. */
export async function pan(target: GestureTarget, moves: readonly [number, number][]): Promise<void> {
  const finger = panFinger(target);
  await finger.down();
  for (const [dx, dy] of moves) await finger.moveBy(dx, dy);
  await finger.up();
}
