import { Children, cloneElement, type ReactElement, useLayoutEffect, useState } from 'react';
import { type PanResponderGestureState, PanResponder, View } from 'react-native';
import type { PanGestureHandlerStateChangeEvent } from 'react-native-gesture-handler';

import type { PanHandlerProps } from './gestures';

export type { PanGestureHandlerStateChangeEvent } from 'react-native-gesture-handler';
export type { PanHandlerProps } from './gestures';

// In the browser the pans of the first screens run on the responder system of the page, and the
// gesture handlers need no root of their own: the gesture library stays out of the first chunk,
// and the screens that use it further bring it along.
export const GestureRoot = View;

/** The gesture library's own state values, which its handlers report. */
export const GestureState = {
  UNDETERMINED: 0,
  FAILED: 1,
  BEGAN: 2,
  CANCELLED: 3,
  ACTIVE: 4,
  END: 5,
} as const;

type StateValue = (typeof GestureState)[keyof typeof GestureState];

/** Whether a move of (dx, dy) leaves the ranges in which the pan has not started. */
export function panStarts(
  { activeOffsetX, activeOffsetY }: Pick<PanHandlerProps, 'activeOffsetX' | 'activeOffsetY'>,
  dx: number,
  dy: number,
): boolean {
  const beyond = (range: [number, number] | undefined, delta: number) =>
    range !== undefined && (delta < range[0] || delta > range[1]);
  if (activeOffsetX === undefined && activeOffsetY === undefined) return dx !== 0 || dy !== 0;
  return beyond(activeOffsetX, dx) || beyond(activeOffsetY, dy);
}

/** One pan handler's state machine over the responder system; it reads its handler's latest props. */
function createPan(initial: Omit<PanHandlerProps, 'children'>) {
  const pan = { props: initial, started: false, state: GestureState.UNDETERMINED as StateValue };

  const step = (kind: 'down' | 'move' | 'up' | 'cancel', g: PanResponderGestureState) => {
    const { onGestureEvent, onHandlerStateChange } = pan.props;
    const payload = {
      translationX: g.dx,
      translationY: g.dy,
      velocityX: g.vx * 1000,
      velocityY: g.vy * 1000,
      absoluteX: g.moveX,
      absoluteY: g.moveY,
      x: g.moveX,
      y: g.moveY,
      numberOfPointers: g.numberActiveTouches,
    };
    const report = (state: StateValue) => {
      const oldState = pan.state;
      pan.state = state;
      onHandlerStateChange?.({ nativeEvent: { ...payload, state, oldState } } as unknown as PanGestureHandlerStateChangeEvent);
    };
    if (kind === 'down') {
      pan.started = false;
      report(GestureState.BEGAN);
      return;
    }
    if (kind === 'move') {
      if (!pan.started) {
        if (!panStarts(pan.props, g.dx, g.dy)) return;
        pan.started = true;
        report(GestureState.ACTIVE);
      }
      onGestureEvent?.({ nativeEvent: payload } as Parameters<NonNullable<PanHandlerProps['onGestureEvent']>>[0]);
      return;
    }
    if (pan.started) report(kind === 'up' ? GestureState.END : GestureState.CANCELLED);
    else report(GestureState.FAILED);
    pan.started = false;
    pan.state = GestureState.UNDETERMINED;
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (_event, g) => step('down', g),
    onPanResponderMove: (_event, g) => step('move', g),
    onPanResponderRelease: (_event, g) => step('up', g),
    onPanResponderTerminate: (_event, g) => step('cancel', g),
  });
  return {
    handlers: responder.panHandlers,
    /** The handler's props of its last render. */
    update: (props: Omit<PanHandlerProps, 'children'>) => {
      pan.props = props;
    },
  };
}

/**
 * The pan of the gesture library, as its handler reports it: the finger down begins it, it starts
 * once the finger leaves the ranges, then each move is an event; the lift ends a started pan and
 * fails one that never started. Translations count from where the finger went down.
 */
export function PanHandler({ children, ...props }: PanHandlerProps) {
  const [pan] = useState(() => createPan(props));
  useLayoutEffect(() => {
    pan.update(props);
  });
  return cloneElement(Children.only(children) as ReactElement<object>, pan.handlers);
}
