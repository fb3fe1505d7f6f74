import { useEffect, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import type { ValidationLike } from '@/core/api/ModelValidation';
import { normalize } from './metrics';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { colors } from './theme';

/**
 * A form field's error text: empty ('') without a record or when its result is not "error"; the
 * record's message when it has no violations; otherwise the message of the first violation whose
 * code is the field's key, or nothing (undefined) when no violation names the field.
 */
export function fieldErrorText(
  record: ValidationLike | null | undefined,
  field: string | undefined,
): string | undefined {
  if (!record || record.result !== 'error') return '';
  const violations = record.violations ?? [];
  if (violations.length === 0) return record.message ?? '';
  return violations.find((v) => v.code === field)?.message;
}

/** How long the old text takes to fade out before the new one comes in. */
export const LINE_SWAP_DELAY = 400;
const LINE_SHIFT = normalize(20);

export interface MessageLine {
  text: string;
  setText: (text: string) => void;
  offset: Animated.Value;
  opacity: Animated.Value;
  /** Fades the line in, sliding it forward. */
  show: () => void;
  /** Fades the line out, sliding it back. */
  hide: () => void;
}

/** The state of the message line under a form field; `onMove` follows each move with the target opacity. */
export function useMessageLine(onMove?: (opacity: number) => void): MessageLine {
  const [text, setText] = useState('');
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const move = (toOffset: number, toOpacity: number) => {
    Animated.spring(offset, { toValue: toOffset, damping: 12, useNativeDriver: USE_NATIVE_DRIVER }).start();
    Animated.timing(opacity, { toValue: toOpacity, useNativeDriver: USE_NATIVE_DRIVER }).start();
    onMove?.(toOpacity);
  };
  return {
    text,
    setText,
    offset,
    opacity,
    show: () => move(LINE_SHIFT, 1),
    hide: () => move(-LINE_SHIFT, 0),
  };
}

/**
 * A new record that names an error for the field swaps the line to it once the old text has faded
 * out; `enabled` false keeps the line as it is.
 */
export function useErrorSwap(
  line: MessageLine,
  modelValidation: ValidationLike | null | undefined,
  field: string | undefined,
  enabled = true,
): void {
  useEffect(() => {
    const error = fieldErrorText(modelValidation, field);
    if (!enabled || !error) return undefined;
    line.hide();
    const timer = setTimeout(() => {
      line.setText(error);
      line.show();
    }, LINE_SWAP_DELAY);
    return () => clearTimeout(timer);
    // Runs for each new record only; the other inputs are read as they stand at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modelValidation]);
}

export interface FieldMessageLineProps {
  testID: string;
  line: MessageLine;
  /** The field's error text: the line is red while it shows it. */
  errorText: string | undefined;
  overloadStyles?: StyleProp<TextStyle>;
}

/** The one-line message under a form field, sliding and fading as its `MessageLine` moves. */
export default function FieldMessageLine({ testID, line, errorText, overloadStyles }: FieldMessageLineProps) {
  return (
    <Animated.Text
      testID={testID}
      numberOfLines={1}
      style={[
        styles.message,
        overloadStyles,
        {
          color: line.text === errorText ? colors.error.first : colors.gray.dark,
          opacity: line.opacity,
          transform: [{ translateX: line.offset }],
        },
      ]}
    >
      {line.text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  message: {
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(14),
    height: normalize(20),
    paddingTop: normalize(1),
  },
});
