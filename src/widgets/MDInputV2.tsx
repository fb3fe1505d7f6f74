import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import type { ValidationLike } from '../core/ModelValidation';
import { DATE_DDMMYYYY, formatWithMask } from './inputMask';
import MDContent from './MDContent';
import { normalize } from './metrics';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { colors, fontSizes, fontWeights } from './theme';
import { useColorTransition } from './useColorTransition';

export enum InputType {
  default = 0,
  password = 1,
}

export interface MDInputV2Props {
  title?: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  type?: InputType;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  numberOfLines?: number;
  /** Height of the box in reference points; when given, the content aligns to the top. */
  inputHeight?: number;
  /** Formats the text as a day/month/year date ("DD/MM/YYYY"). */
  masked?: boolean;
  disable?: boolean;
  onSubmitEditing?: () => void;
  modelValidation?: ValidationLike | null;
  /** The violation code that belongs to this field (the service's field name, e.g. "usr_mail"). */
  modelValidationField?: string;
  /** When false the message line never shows an error; the border still turns red. */
  displayError?: boolean;
  overloadStyles?: StyleProp<ViewStyle>;
}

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

const LINE_SWAP_DELAY = 400;
const LINE_SHIFT = normalize(20);

export default function MDInputV2({
  title,
  placeholder,
  value = '',
  onChangeText,
  type = InputType.default,
  keyboardType = 'default',
  multiline = false,
  numberOfLines = 1,
  inputHeight,
  masked = false,
  disable = false,
  onSubmitEditing,
  modelValidation,
  modelValidationField,
  displayError = true,
  overloadStyles,
}: MDInputV2Props) {
  const inputRef = useRef<TextInput>(null);
  const [lineText, setLineText] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [targetColor, setTargetColor] = useState<string>(colors.gray.light);
  const [lineOffset] = useState(() => new Animated.Value(0));
  const [lineOpacity] = useState(() => new Animated.Value(0));
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const errorText = fieldErrorText(modelValidation, modelValidationField);
  const isPassword = type === InputType.password;

  const moveLine = useCallback(
    (offset: number, opacity: number) => {
      Animated.spring(lineOffset, { toValue: offset, damping: 12, useNativeDriver: USE_NATIVE_DRIVER }).start();
      Animated.timing(lineOpacity, { toValue: opacity, useNativeDriver: USE_NATIVE_DRIVER }).start();
    },
    [lineOffset, lineOpacity],
  );

  // The border eases towards red while the field is in error, else towards its target colour.
  const borderColor = useColorTransition(errorText ? colors.error.first : targetColor);

  // A new record swaps the message line to the field's error, once the old text has faded out.
  useEffect(() => {
    const error = fieldErrorText(modelValidation, modelValidationField);
    if (!displayError || !error) return undefined;
    moveLine(-LINE_SHIFT, 0);
    const timer = setTimeout(() => {
      setLineText(error);
      moveLine(LINE_SHIFT, 1);
    }, LINE_SWAP_DELAY);
    return () => clearTimeout(timer);
    // Runs for each new record only; the other inputs are read as they stand at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modelValidation]);

  useEffect(
    () => () => {
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  const onFocus = () => {
    setTargetColor(colors.primary);
    moveLine(LINE_SHIFT, 1);
    if (lineText === errorText) {
      moveLine(-LINE_SHIFT, 0);
      if (clearTimer.current) clearTimeout(clearTimer.current);
      clearTimer.current = setTimeout(() => {
        clearTimer.current = null;
        setLineText('');
        moveLine(LINE_SHIFT, 1);
      }, LINE_SWAP_DELAY);
    }
  };

  const onEndEditing = () => {
    setTargetColor(colors.gray.light);
    if (value === '' && errorText === '') moveLine(-LINE_SHIFT, 0);
    if (isPassword) setPasswordHidden(true);
  };

  // The keyboard's hidden event ends the editing of every field.
  const endEditingRef = useRef(onEndEditing);
  useEffect(() => {
    endEditingRef.current = onEndEditing;
  });
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      endEditingRef.current();
      inputRef.current?.blur();
    });
    return () => subscription.remove();
  }, []);

  const shownValue = masked ? formatWithMask({ text: value, mask: DATE_DDMMYYYY }).masked : value;
  const handleChangeText = (text: string) => {
    onChangeText?.(masked ? formatWithMask({ text, mask: DATE_DDMMYYYY }).masked : text);
  };

  const topAligned = inputHeight !== undefined;

  return (
    <View style={overloadStyles}>
      <MDContent overloadStyles={styles.title}>{title}</MDContent>
      <Animated.View
        testID="md-input-box"
        style={[
          styles.box,
          {
            height: normalize(inputHeight ?? 60),
            alignItems: topAligned ? 'flex-start' : 'center',
            borderColor,
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={title ?? placeholder}
          style={[
            styles.input,
            { color: disable ? colors.gray.dark : colors.secondary.dark },
            topAligned && styles.inputTop,
          ]}
          value={shownValue}
          onChangeText={handleChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.gray.dark}
          secureTextEntry={isPassword && passwordHidden}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={numberOfLines}
          editable={!disable}
          autoCapitalize="none"
          onSubmitEditing={() => onSubmitEditing?.()}
          onFocus={onFocus}
          onBlur={onEndEditing}
        />
        {isPassword && value !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={passwordHidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
            hitSlop={normalize(15)}
            onPress={() => setPasswordHidden((hidden) => !hidden)}
          >
            <MaterialCommunityIcons
              name={passwordHidden ? 'eye-off' : 'eye'}
              size={normalize(30)}
              color={colors.gray.dark}
            />
          </Pressable>
        ) : null}
      </Animated.View>
      <Animated.Text
        testID="md-input-message"
        numberOfLines={1}
        style={[
          styles.message,
          {
            color: lineText === errorText ? colors.error.first : colors.gray.dark,
            opacity: lineOpacity,
            transform: [{ translateX: lineOffset }],
          },
        ]}
      >
        {lineText}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: 'Poppins-Regular',
    color: colors.secondary.dark,
    height: normalize(25),
    marginBottom: normalize(5),
  },
  box: {
    flexDirection: 'row',
    borderWidth: normalize(2),
    borderRadius: normalize(12),
    padding: normalize(8),
    backgroundColor: 'transparent',
  },
  input: {
    flex: 1,
    fontFamily: 'Poppins-Regular',
    fontSize: fontSizes.m,
    fontWeight: fontWeights.light,
    paddingLeft: normalize(10),
  },
  inputTop: {
    textAlignVertical: 'top',
  },
  message: {
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(14),
    height: normalize(20),
    paddingTop: normalize(1),
  },
});
