/*
 * Draws a point's score with a coin, and puts a coloured label to its left when cardLabel returns
 * one. The score's text form is exported so that the card's spoken label can use the same wording.
 */
import { Image } from '@/widgets/Image';
import React from 'react';
import { Text, View } from 'react-native';

import type { Pdc } from '@/core/models/Pdc';
import { CardText } from '@/widgets/spokenLabel';
import TrashSheetStyles from '@/widgets/TrashSheetStyles';
import { coinWithBorderIcon } from './pictures';
import { cardLabel } from './rewardType';

/**
 * Null and undefined read as "0", and other values are printed as they are: 50 gives "50".
 */
export function scoreText(score: Pdc['pdc_sco_score']): string {
  return score === null || score === undefined ? '0' : String(score);
}

/** The reward tag at a card's lower right: the score pill, with the point's label before it for some kinds. */
export default function PdcCardTypeToggle({ pdc }: { pdc: Pdc }) {
  const label = cardLabel(pdc);
  // Built before the branch because both layouts use it; only the container style depends on the
  // label.
  const pill = (
    <View style={label ? TrashSheetStyles.pdcCardTypeToggleRight : TrashSheetStyles.pdcCardTypeToggleDefault}>
      <Text style={TrashSheetStyles.pdcCardTypeToggleScoreText}>{scoreText(pdc.pdc_sco_score)}</Text>
      <Image source={coinWithBorderIcon} style={TrashSheetStyles.pdcCardTypeToggleIcon} />
    </View>
  );
  // Without a label the pill stands alone, with no surrounding container.
  if (!label) return pill;
  return (
    <View style={TrashSheetStyles.pdcCardTypeToggleSideTextContainer}>
      <View style={[TrashSheetStyles.pdcCardTypeToggleLeft, { backgroundColor: label.color }]}>
        <CardText style={TrashSheetStyles.pdcCardTypeToggleSideText}>{label.label}</CardText>
      </View>
      {pill}
    </View>
  );
}
