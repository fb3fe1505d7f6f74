/** The props that tell assistive technology whether a pressable is disabled; its look and touch handling stay. */
export type DisabledStateProps = { 'aria-disabled': boolean };

export function disabledState(disabled: boolean): DisabledStateProps {
  // react-native-web's Pressable writes its own `disabled` flag over `aria-disabled` (and passing
  // `disabled` would stop its pressed look); its views also read `accessibilityDisabled`.
  return { 'aria-disabled': disabled, accessibilityDisabled: disabled } as DisabledStateProps;
}
