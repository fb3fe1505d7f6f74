/*
 * Renders a dialog that lists degradation grades as selectable cards and, once one is chosen,
 * unfolds a confirmation text below them. The chosen grade lives in the parent: a card press goes
 * out through onChoose and comes back as choice, which marks the card and sets the target height
 * of the text block. The photo flag of the selected trash decides the main button's label, whether
 * the proof sentence appears and how tall the block becomes.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { TrashIndex } from '@/core/models/Trash';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import DropDialogFrame from './DropDialogFrame';
import OptionCard from './OptionCard';
import type { DegradationState } from './requests';

export const NO_OPTION_MESSAGE = 'Vous devez sélectionner une option';

/** The grade chosen in the dialog. */
export interface DegradationChoice {
  /**
   * This is what marks a card as selected, not the id. A grade without a name is stored as an
   * empty string and compared in the same form.
   */
  name: string;
  labdsId: DegradationState['labds_id'];
}

/**
 * onMain is passed to the frame as it is, with no check here that choice is set; a parent that
 * needs a grade has to test for it.
 */
export interface DegradationModalProps {
  visible: boolean;
  title: string;
  options: readonly DegradationState[];
  choice: DegradationChoice | null;
  onChoose: (choice: DegradationChoice) => void;
  selectedTrash: TrashIndex | null;
  onCancel: () => void;
  onMain: () => void;
  overlay?: ReactNode;
}

/** The confirmation block's height once a grade is chosen: room for the proof sentence or not. */
export function confirmationHeight(trash: TrashIndex | null): number {
  // The flag is compared strictly, so a missing trash or a flag that is neither true nor false
  // gives 0 and the block stays closed. True gives 100 for two sentences, false 50 for one.
  if (trash?.tra_dro_image_ask === true) return 100;
  if (trash?.tra_dro_image_ask === false) return 50;
  return 0;
}

/** The degradation dialog: one card per grade, then what the drop entails, once a grade is chosen. */
export default function DegradationModal({
  visible,
  title,
  options,
  choice,
  onChoose,
  selectedTrash,
  onCancel,
  onMain,
  overlay,
}: DegradationModalProps) {
  const proof = selectedTrash?.tra_dro_image_ask === true;
  // The lazy initialiser creates the animated value once and keeps it across renders; a new value
  // on each render would restart the animation from 0.
  const [block] = useState(() => new Animated.Value(0));
  // Without a choice the target is 0 whatever the trash asks for, so clearing the choice folds the
  // block again. Switching between grades of the same trash keeps the target, and the effect does
  // not run again.
  const target = choice ? confirmationHeight(selectedTrash) : 0;
  useEffect(() => {
    // Heights are laid out by the script, not by the platform's driver.
    Animated.timing(block, { toValue: target, useNativeDriver: false }).start();
  }, [block, target]);

  return (
    <DropDialogFrame
      visible={visible}
      title={title}
      mainLabel={proof ? 'Prouver' : 'Déposer'}
      onCancel={onCancel}
      onMain={onMain}
      overlay={overlay}
    >
      {options.map((option, index) => (
        <OptionCard
          key={String(option.labds_id ?? index)}
          option={option.labds_name ?? ''}
          isSelected={choice !== null && choice.name === (option.labds_name ?? '')}
          onSelect={() => onChoose({ name: option.labds_name ?? '', labdsId: option.labds_id })}
          score={option.labds_score}
          labds_desc={option.labds_desc}
        />
      ))}
      <Animated.View style={[styles.block, { height: block }]} testID="degradation-confirmation">
        {choice ? (
          <>
            <View style={styles.rule} />
            {proof ? (
              <Text style={styles.text}>
                Une photo de confirmation de ton objet devant le bac de collecte te sera demandée comme preuve !
              </Text>
            ) : null}
            <Text style={styles.text}>Une fois ton objet déposé, tu ne pourras plus le déposer ailleurs.</Text>
          </>
        ) : null}
      </Animated.View>
    </DropDialogFrame>
  );
}

/**
 * The hidden overflow on the block is what makes the unfolding work: the text is laid out at its
 * full size and clipped to the animated height.
 */
const styles = StyleSheet.create({
  block: {
    overflow: 'hidden',
    alignItems: 'center',
  },
  rule: {
    width: 150,
    height: 1,
    backgroundColor: colors.gray.light,
    marginVertical: normalize(8),
  },
  text: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.xs,
    textAlign: 'center',
  },
});
