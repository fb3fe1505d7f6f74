// The pieces of the cash-back claim form: its three fields, the receipt button and the confirmation.
import MaterialCommunityIcons, { type IconName } from '@/widgets/Icon';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isError, type ValidationLike } from '@/core/api/ModelValidation';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import { type ClaimFields, ibanForService } from './claimChecks';

/**
 * Derived from ClaimFields, so renaming a claim field there makes a stale key in this file fail to
 * compile.
 */
type FieldKey = keyof ClaimFields;

/**
 * Array order is the order on screen. Each key does several jobs at once: it reads the value from
 * the fields, is looked up in the validation, is handed back to onChange, and ends the test ids,
 * as in "claim-row-vou_cus_iban". The label serves both as placeholder and as spoken name, because
 * no separate caption is drawn.
 */
const ROWS: readonly { key: FieldKey; label: string; icon: IconName }[] = [
  { key: 'vou_cus_usr_name_family', label: 'Nom', icon: 'account-outline' },
  { key: 'vou_cus_usr_name', label: 'Prénom', icon: 'account-outline' },
  { key: 'vou_cus_iban', label: 'IBAN', icon: 'bank-outline' },
];

/**
 * The rows keep no state of their own: the parent owns the values and must store what onChange
 * reports, or the typed text will not hold.
 */
export interface FormFieldsProps {
  fields: ClaimFields;
  /**
   * Looked up by field key, so a violation reaches a row only if it is named like the claim field,
   * for example "vou_cus_iban".
   */
  validation: ValidationLike;
  /**
   * Receives the text exactly as the input reports it; no trimming or change of case happens here,
   * so any clean-up belongs to the receiver.
   */
  onChange: (key: FieldKey, value: string) => void;
}

/** Last name, first name and IBAN; a row named by a violation wears the error border. */
export function FormFields({ fields, validation, onChange }: FormFieldsProps) {
  return (
    <View>
      {ROWS.map(({ key, label, icon }) => {
        // Sets three things apart for this row: the value is shown through ibanForService, the
        // keyboard offers capitals throughout, and autocorrect is off, since a corrected word
        // would corrupt an account number.
        const iban = key === 'vou_cus_iban';
        // A field not filled in yet becomes an empty string, which keeps the input controlled and
        // lets the placeholder show.
        const value = fields[key] ?? '';
        // One flag drives both the error border and aria-invalid, so sighted and screen reader
        // users learn of the error together.
        const wrong = isError(validation, key);
        return (
          <View key={key} style={[styles.row, wrong ? styles.rowError : null]} testID={`claim-row-${key}`}>
            <View style={styles.iconBox}>
              <MaterialCommunityIcons name={icon} size={normalize(22)} color={colors.secondary.dark} />
            </View>
            <TextInput
              style={styles.input}
              value={iban ? ibanForService(value) : value}
              placeholder={label}
              placeholderTextColor={colors.gray.dark}
              accessibilityLabel={label}
              aria-invalid={wrong}
              autoCapitalize={iban ? 'characters' : 'sentences'}
              autoCorrect={!iban}
              // The IBAN is kept as typed; its capitals are shown here and sent with the claim.
              onChangeText={(text) => onChange(key, text)}
              testID={`claim-field-${key}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/** `LinkTicketButton`: attach a receipt, or see the one attached. */
export function LinkTicketButton({ attached, onPress }: { attached: boolean; onPress: () => void }) {
  // The visible text and the spoken label share this value and cannot drift apart.
  const label = attached ? 'Voir mon ticket' : 'Joindre mon ticket de caisse';
  // The press handler is the same in both states: attached changes only the look and the words, so
  // the parent has to decide whether a press takes a photo or shows the present one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.ticket, attached ? styles.ticketAttached : null]}
      testID="claim-ticket"
    >
      <MaterialCommunityIcons
        name={attached ? 'refresh' : 'paperclip'}
        size={normalize(22)}
        color={colors.secondary.dark}
      />
      <Text style={[styles.ticketText, attached ? styles.ticketTextAttached : null]}>{label}</Text>
    </Pressable>
  );
}

/** `ClaimSuccessModal`: the claim was received. */
export function ClaimSuccessModal({ visible, onBack }: { visible: boolean; onBack: () => void }) {
  // The "Retour" button and the system's close request, such as Android's back button, both end in
  // onBack. The modal does not hide itself; it stays until the parent sets visible to false.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBack}>
      <View style={styles.veil}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel="Demande bien reçue">
          <Text style={styles.cardTitle} accessibilityRole="header">
            Demande bien reçue
          </Text>
          <Text style={styles.cardText}>
            Nous avons bien reçu ta demande et elle sera traitée dans les plus brefs délais.
          </Text>
          <MDButtonV2 type={ButtonType.Secondary} onPress={onBack}>
            Retour
          </MDButtonV2>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Rows and the ticket button carry a transparent border at rest, so the error or attached state
 * only recolours it and nothing shifts by the border's width. The state style comes second in its
 * style array because later entries win. The '35' added to the success colour is a hex alpha, 53
 * of 255 or about 21% opaque, which works only while that colour is a six-digit hex string.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondary.light,
    borderRadius: normalize(10),
    marginTop: normalize(12),
    minHeight: normalize(50),
    borderWidth: normalize(1),
    borderColor: 'transparent',
  },
  rowError: {
    borderColor: colors.error.first,
  },
  iconBox: {
    width: normalize(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    paddingVertical: normalize(12),
    paddingRight: normalize(12),
  },
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary.light,
    borderRadius: normalize(10),
    marginTop: normalize(16),
    paddingVertical: normalize(14),
    borderWidth: normalize(2),
    borderColor: 'transparent',
  },
  ticketAttached: {
    backgroundColor: colors.success.first + '35',
    borderColor: colors.success.first,
  },
  ticketText: {
    marginLeft: normalize(8),
    color: colors.gray.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
  },
  ticketTextAttached: {
    color: colors.secondary.dark,
  },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    backgroundColor: colors.white,
    borderRadius: normalize(20),
    padding: normalize(20),
  },
  cardTitle: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.l,
    textAlign: 'center',
  },
  cardText: {
    color: colors.gray.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    textAlign: 'center',
    marginVertical: normalize(16),
  },
});
