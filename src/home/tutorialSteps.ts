// The tutorial's button and step indicator: which label the button reads and what a press does.
//
// The indicator is a row of three bars spread with equal gaps: the centre bar keeps a sixth of the
// row, so the widths of the two side bars place it at the start, in the middle or at the end.

export const TUTORIAL_START = 'Commencer';
export const TUTORIAL_NEXT = 'Suivant';
export const TUTORIAL_END = "C'est parti !";

/** The button's label on a step: step 0 wins over the last step when there is a single one. */
export function tutorialButtonLabel(step: number, count: number): string {
  if (step === 0) return TUTORIAL_START;
  return step === count - 1 ? TUTORIAL_END : TUTORIAL_NEXT;
}

export interface IndicatorBars {
  left: number;
  right: number;
}

/** The side bars before the first press: the centre bar at the start. */
export function initialBars(rowWidth: number): IndicatorBars {
  return { left: 0, right: (2 * rowWidth) / 3 };
}

export type TutorialPress =
  /** Show the next step (with the indicator), moving the side bars when `bars` is given. */
  | { kind: 'next'; step: number; bars?: IndicatorBars }
  /** Back to step 0 and the initial indicator, and close. */
  | { kind: 'close' };

/** A press on the button at `step` with `count` steps held (none held: the press closes). */
export function pressTutorialButton(step: number, count: number, rowWidth: number): TutorialPress {
  if (step >= count - 1) return { kind: 'close' };
  if (step >= 1 && step < count - 2) return { kind: 'next', step: step + 1, bars: { left: rowWidth / 3, right: rowWidth / 3 } };
  if (step === count - 2) return { kind: 'next', step: step + 1, bars: { left: (2 * rowWidth) / 3, right: 0 } };
  return { kind: 'next', step: step + 1 };
}
