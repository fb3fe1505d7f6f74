import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import React from 'react';

export interface StatusBarProps {
  /** The colour of the bar's content: dark for a light screen. */
  style: 'dark' | 'light';
}

/** The device's status bar over the screen that draws it. */
export function StatusBar({ style }: StatusBarProps) {
  return <ExpoStatusBar style={style} />;
}
