/*
 * Draws the quantity options as a controlled radio group. The chosen option lives in the parent: a
 * press only reports the option through the callback, and the highlight moves once the parent
 * passes it back as the selection.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes, overlays } from '@/widgets/theme';
import { QUANTITY_OPTIONS, type QuantityOption } from './scanTypes';

export type QuantitySelectorProps = {
  selected: QuantityOption;
  onSelect: (option: QuantityOption) => void;
};

/**
 * Shared by the button's width, height and radius so that they stay circles: half of the size is
 * the exact radius. The pill reuses the full size as its radius, which exceeds half its height (44
 * plus two paddings of 5 gives 54, half is 27, before scaling), so its ends are fully round.
 */
const BUTTON_SIZE = normalize(44);

/** How many pieces the batch counts: a row of round buttons, the chosen one in the primary colour. */
export default function QuantitySelector({ selected, onSelect }: QuantitySelectorProps) {
  const handleOptionPress = (option: QuantityOption) => onSelect(option);
  return (
    <View style={styles.pill} role="radiogroup" testID="quantity-selector">
      {QUANTITY_OPTIONS.map((option) => {
        // Options are matched by id, not by reference, so an equal copy of an option still shows
        // as chosen.
        const chosen = option.id === selected.id;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => handleOptionPress(option)}
            style={[styles.option, chosen ? styles.chosen : null]}
          >
            <Text style={[styles.label, chosen ? styles.chosenLabel : null]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: overlays.whitePill,
    borderRadius: BUTTON_SIZE,
    padding: normalize(5),
    gap: normalize(6),
  },
  option: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: {
    backgroundColor: colors.primary,
  },
  label: {
    color: colors.gray.dark,
    fontFamily: fonts.emphasis,
    fontSize: fontSizes.s,
  },
  chosenLabel: {
    color: colors.white,
  },
});
