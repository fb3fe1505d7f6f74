import type { StatusBarProps } from './statusBar';

export type { StatusBarProps } from './statusBar';

// A page has no status bar of its own: nothing to set.
export function StatusBar(_props: StatusBarProps): null {
  return null;
}
