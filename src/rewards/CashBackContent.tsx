/*
 * Shows a cash-back voucher's amount and the progress of its claim as a vertical thread of steps.
 * The content component passes its props straight on to the step list, which asks the sheet rules
 * for each step's icon and for whether to offer contact. Receipt and contact presses go back to
 * the parent through `onSend` and `onContact`; nothing here holds state.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Step, Voucher } from '@/core/models/Voucher';
import MDButton from '@/widgets/MDButton';
import { SHRINKS_TEXT_TO_FIT } from '@/widgets/textFit';
import { colors } from '@/widgets/theme';
import { voucherAmount } from './voucherAmount';
import { relativeTo } from './voucherCardStatus';
import { receiptButton, stepIcon, stepOffersContact } from './voucherSheetRules';
import styles from './VoucherSheetStyles';

/**
 * Spoken names for the icons, keyed by the icon names that `stepIcon` returns. A new icon there
 * needs an entry here, or its step loses its spoken status.
 */
const STEP_ICON_LABELS = {
  'clock-outline': 'Étape en attente',
  'close-circle-outline': 'Étape en échec',
  'check-circle-outline': 'Étape franchie',
} as const;

export interface ValidationButtonProps {
  voucher: Voucher;
  step: Step;
  onSend: (step: Step) => void;
}

/** A step's receipt button: it opens the claim while the receipt is awaited, and says it was sent after. */
export function ValidationButton({ voucher, step, onSend }: ValidationButtonProps) {
  // Label, colour and enabled state depend on the voucher alone, so if several steps carry an
  // attachment their buttons all look the same; only the step given to `onSend` differs.
  const button = receiptButton(voucher);
  return (
    <MDButton
      isUppercase
      isDisabled={!button.enabled}
      accessibilityLabel={button.label}
      onPress={() => onSend(step)}
      color={colors.white}
      overloadStyles={StyleSheet.flatten([styles.stepButton, { backgroundColor: button.color }])}
    >
      {button.label}
    </MDButton>
  );
}

export interface CashBackStepsProps {
  voucher: Voucher;
  steps: readonly Step[];
  /**
   * The reference moment for the relative dates, passed in so that all steps are measured against
   * the same instant.
   */
  now: number;
  onSend: (step: Step) => void;
  onContact: () => void;
}

/** The claim's steps in the service's order, threaded on a line behind their icons. */
export function CashBackSteps({ voucher, steps, now, onSend, onContact }: CashBackStepsProps) {
  // The thread is rendered before the steps so that the icons cover it, and it ignores touches so
  // that it can't intercept a press.
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="cashback-steps">
      <View>
        <View style={styles.stepsThread} pointerEvents="none" />
        {steps.map((step, index) => {
          // The icon's name selects both the drawing and its spoken label, which keeps the two in
          // agreement.
          const icon = stepIcon(step.status);
          // The parts of a row are independent: a step may show a receipt button and the contact
          // block together. The message above the contact button belongs to the voucher, so it
          // would repeat under each step that offers contact. Rows are keyed by their index, which
          // suits a list shown in the order received.
          return (
            <View key={index} style={styles.step}>
              <View style={styles.stepIcon} accessibilityRole="image" accessibilityLabel={STEP_ICON_LABELS[icon.name]}>
                <MaterialCommunityIcons name={icon.name} size={28} color={icon.color} />
              </View>
              <View style={styles.stepBody}>
                <Text style={styles.stepTitle} numberOfLines={1} ellipsizeMode="tail">
                  {step.title}
                  {step.status_date ? (
                    <Text style={styles.stepDescription}>{' - ' + relativeTo(step.status_date, now)}</Text>
                  ) : null}
                </Text>
                {step.desc ? <Text style={styles.stepDescription}>{step.desc}</Text> : null}
                {step.attachment ? <ValidationButton voucher={voucher} step={step} onSend={onSend} /> : null}
                {stepOffersContact(step) ? (
                  <>
                    {voucher.vou_status_message ? <Text style={styles.stepMessage}>{voucher.vou_status_message}</Text> : null}
                    <MDButton
                      isUppercase
                      onPress={onContact}
                      accessibilityLabel="Nous contacter"
                      color={colors.white}
                      overloadStyles={styles.stepButton}
                    >
                      Nous contacter
                    </MDButton>
                  </>
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

export type CashBackContentProps = CashBackStepsProps;

/** A cash-back: its amount and where its claim stands. */
export default function CashBackContent(props: CashBackContentProps) {
  // The one-line limit and the font shrinking are switched by the same flag, since shrinking needs
  // a line limit to fit into. Where the flag is off, a long title wraps instead.
  return (
    <View style={styles.cashback}>
      <Text
        style={styles.cashbackTitle}
        numberOfLines={SHRINKS_TEXT_TO_FIT ? 1 : undefined}
        adjustsFontSizeToFit={SHRINKS_TEXT_TO_FIT}
        accessibilityRole="header"
      >
        {'Mon cashback de ' + voucherAmount(props.voucher)}
      </Text>
      <View style={styles.stepsBox}>
        <Text style={styles.stepsTitle}>Statut de la demande</Text>
        <CashBackSteps {...props} />
      </View>
    </View>
  );
}
