import { colors } from './theme';

/** The dimmed screen behind a bottom sheet: black at 60 %, over the whole window. */
export const sheetBackdrop = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: colors.black,
  opacity: 0.6,
} as const;
