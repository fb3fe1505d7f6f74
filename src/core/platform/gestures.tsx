// The gesture system is set up when this module loads: the entry imports it before any view that
// it handles.
import React, { type ReactElement } from 'react';
import {
  GestureHandlerRootView,
  type PanGestureHandlerEventPayload,
  type PanGestureHandlerStateChangeEvent,
  PanGestureHandler,
  State,
} from 'react-native-gesture-handler';

export type { PanGestureHandlerStateChangeEvent } from 'react-native-gesture-handler';

/** The root every gesture handler of the app sits under. */
export const GestureRoot = GestureHandlerRootView;

/** The states a pan reports. */
export const GestureState = State;

export interface PanHandlerProps {
  /** How far the finger moves up (first) or down (second) before the pan starts. */
  activeOffsetY?: [number, number];
  /** How far the finger moves left (first) or right (second) before the pan starts. */
  activeOffsetX?: [number, number];
  /** Each move of a started pan. */
  onGestureEvent?: (event: { nativeEvent: PanGestureHandlerEventPayload }) => void;
  onHandlerStateChange?: (event: PanGestureHandlerStateChangeEvent) => void;
  /** The one view that the finger drags. */
  children: ReactElement;
}

/** Follows the finger on its one child view. */
export function PanHandler(props: PanHandlerProps) {
  return <PanGestureHandler {...props} />;
}
