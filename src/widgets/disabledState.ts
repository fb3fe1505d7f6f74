/** The props that tell assistive technology whether a pressable is disabled; its look and touch handling stay. */
export type DisabledStateProps = { 'aria-disabled': boolean };

export function disabledState(disabled: boolean): DisabledStateProps {
  return { 'aria-disabled': disabled };
}
