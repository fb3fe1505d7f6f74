/*
 * Draws a button whose colours come from its type and from whether it is being pressed. A pure
 * function maps the type to an idle and a pressed colour set, and the component picks one from its
 * own `pressed` state and applies it to background, border, label and icon. The disabled and
 * loading flags do not affect that choice; they stop the tap in the press handler and are
 * announced to assistive technology.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps, type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { normalize } from './metrics';
import { colors, withOpacity } from './theme';
import { textOf } from './textOf';

export enum ButtonType {
  InApp = 'inApp',
  Primary = 'primary',
  Secondary = 'secondary',
  Alternative = 'alternative',
  Cancel = 'cancel',
  Delete = 'delete',
}

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ButtonColors = {
  background: string;
  border: string;
  label: string;
};

export type ButtonScheme = { idle: ButtonColors; pressed: ButtonColors };

const TRANSLUCENT = '90';

/**
 * The border keeps the base colour in both states, so a button whose pressed background is
 * transparent still shows its outline. `Cancel`, for example, goes from a light gray fill with a
 * dark gray label to no fill, the same light gray border and a `secondary.dark` label.
 */
function solidScheme(base: string, idleLabel: string, pressedBackground: string): ButtonScheme {
  return {
    idle: { background: base, border: base, label: idleLabel },
    pressed: { background: pressedBackground, border: base, label: colors.secondary.dark },
  };
}

/** Idle and pressed colours of a button of the given type (an unknown type draws as `Primary`). */
export function buttonScheme(type?: ButtonType | string): ButtonScheme {
  switch (type) {
    // Built by hand because, unlike the solid schemes, the border fades together with the
    // background and the label stays white while pressed.
    case ButtonType.InApp: {
      const base = colors.secondary.default;
      const faded = withOpacity(base, TRANSLUCENT);
      return {
        idle: { background: base, border: base, label: colors.white },
        pressed: { background: faded, border: faded, label: colors.white },
      };
    }
    case ButtonType.Secondary:
      return solidScheme(colors.secondary.dark, colors.white, 'transparent');
    case ButtonType.Alternative:
      return solidScheme(colors.secondary.default, colors.white, 'transparent');
    case ButtonType.Cancel:
      return solidScheme(colors.gray.light, colors.gray.dark, 'transparent');
    case ButtonType.Delete:
      return solidScheme(colors.error.first, colors.white, withOpacity(colors.error.first, TRANSLUCENT));
    case ButtonType.Primary:
    default:
      return solidScheme(colors.primary, colors.white, 'transparent');
  }
}

export type MDButtonV2Props = {
  children?: ReactNode;
  type?: ButtonType;
  onPress?: () => void;
  /** Taps are ignored; the look stays the same. */
  isDisabled?: boolean;
  /** A white spinner replaces icon and label; taps are ignored meanwhile. */
  isLoading?: boolean;
  /**
   * `iconName` alone draws nothing: the icon appears only with `withIcon`, and is 'camera-plus'
   * when no name is given.
   */
  withIcon?: boolean;
  iconName?: IconName;
  /** Added after the base style; the type's colours still win. */
  overloadStyles?: StyleProp<ViewStyle>;
  /** Spoken name, when the label is not plain text. */
  accessibilityLabel?: string;
  testID?: string;
};

export default function MDButtonV2({
  children,
  type,
  onPress,
  isDisabled = false,
  isLoading = false,
  withIcon = false,
  iconName = 'camera-plus',
  overloadStyles,
  accessibilityLabel,
  testID,
}: MDButtonV2Props) {
  // Follows the finger even while disabled or loading, because the Pressable itself is not given
  // `disabled`; only `handlePress` holds the tap back.
  const [pressed, setPressed] = useState(false);
  const scheme = buttonScheme(type);
  const current = pressed ? scheme.pressed : scheme.idle;
  const isInApp = type === ButtonType.InApp;
  // Only a plain string is converted here, and the spoken name taken from it is then upper case
  // too; other children rely on the `upper` text style.
  const label = isInApp && typeof children === 'string' ? children.toUpperCase() : children;
  const spoken = accessibilityLabel ?? textOf(label);

  // A loading button delivers nothing, so a request cannot be sent twice.
  const handlePress = () => {
    if (isDisabled || isLoading) return;
    onPress?.();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityState={{ disabled: isDisabled || isLoading, busy: isLoading }}
      aria-disabled={isDisabled || isLoading}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={handlePress}
      style={[
        styles.base,
        overloadStyles,
        { backgroundColor: current.background, borderColor: current.border },
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <View style={styles.row}>
          {withIcon ? (
            <MaterialCommunityIcons name={iconName} size={normalize(30)} color={current.label} style={styles.icon} />
          ) : null}
          <Text
            style={[
              styles.label,
              { color: current.label, marginTop: withIcon ? normalize(5) : 0 },
              isInApp ? styles.upper : null,
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `minHeight` keeps the button from collapsing when the small spinner replaces the icon and label.
 * `overloadStyles` follows `base`, so a caller can change this height, the radius or the border
 * width.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: normalize(8),
    borderWidth: normalize(3),
    minHeight: normalize(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    marginRight: normalize(10),
  },
  label: {
    fontFamily: 'Poppins-SemiBold',
    textAlign: 'center',
  },
  upper: {
    textTransform: 'uppercase',
  },
});
