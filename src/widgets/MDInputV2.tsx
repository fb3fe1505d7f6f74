import MaterialCommunityIcons from './Icon';
import { useEffect, useRef, useState } from 'react';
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

import type { ValidationLike } from '@/core/api/ModelValidation';
import FieldMessageLine, { fieldErrorText, LINE_SWAP_DELAY, useErrorSwap, useMessageLine } from './FieldMessageLine';
import { DATE_DDMMYYYY, formatWithMask } from './inputMask';
import MDContent from './MDContent';
import { normalize } from './metrics';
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

export { fieldErrorText };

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
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [targetColor, setTargetColor] = useState<string>(colors.gray.light);
  const line = useMessageLine();
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const errorText = fieldErrorText(modelValidation, modelValidationField);
  const isPassword = type === InputType.password;

  // The border eases towards red while the field is in error, else towards its target colour.
  const borderColor = useColorTransition(errorText ? colors.error.first : targetColor);

  // A new record swaps the message line to the field's error, once the old text has faded out.
  useErrorSwap(line, modelValidation, modelValidationField, displayError);

  useEffect(
    () => () => {
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  const onFocus = () => {
    setTargetColor(colors.primary);
    line.show();
    if (line.text === errorText) {
      line.hide();
      if (clearTimer.current) clearTimeout(clearTimer.current);
      clearTimer.current = setTimeout(() => {
        clearTimer.current = null;
        line.setText('');
        line.show();
      }, LINE_SWAP_DELAY);
    }
  };

  const onEndEditing = () => {
    setTargetColor(colors.gray.light);
    if (value === '' && errorText === '') line.hide();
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
      <FieldMessageLine testID="md-input-message" line={line} errorText={errorText} />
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
    // A browser's text field is wide by itself: without this it pushes the eye across the border.
    minWidth: 0,
    fontFamily: 'Poppins-Regular',
    fontSize: fontSizes.m,
    fontWeight: fontWeights.light,
    paddingLeft: normalize(10),
  },
  // A box of a given height holds its text: the field fills it and scrolls, never outgrows it.
  inputTop: {
    textAlignVertical: 'top',
    alignSelf: 'stretch',
  },
});
