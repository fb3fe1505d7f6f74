// The checks a cash-back claim passes before it is posted, and the fields it is built from.

import ModelValidation, { RuleViolation } from '@/core/api/ModelValidation';

/** The bank details of a claim as the form holds them: the IBAN as typed. */
export interface ClaimFields {
  vou_cus_usr_name_family?: string | null;
  vou_cus_usr_name?: string | null;
  vou_cus_iban?: string | null;
}

export const NO_RECEIPT_MESSAGE = "Aucune pièce n'a été jointe !";
export const CLAIM_ERROR_MESSAGE = "Impossible d'enregistrer les justificatifs sur le coupon cashback !";

const MIN_NAME_LENGTH = 2;
/** Counted on the text as typed: an IBAN typed in groups of four with blanks between passes too. */
const MIN_IBAN_LENGTH = 27;

const FIELD_CHECKS: readonly { code: keyof ClaimFields; min: number; message: string }[] = [
  { code: 'vou_cus_usr_name_family', min: MIN_NAME_LENGTH, message: "Le nom n'est pas valide !" },
  { code: 'vou_cus_usr_name', min: MIN_NAME_LENGTH, message: "Le prénom n'est pas valide !" },
  { code: 'vou_cus_iban', min: MIN_IBAN_LENGTH, message: "L'IBAN n'est pas valide !" },
];

/** The first failing check of a claim, or null when it may be posted. */
export function claimProblem(receiptPath: string | null | undefined, fields: ClaimFields): ModelValidation | null {
  if (!receiptPath) return new ModelValidation('error', NO_RECEIPT_MESSAGE, []);
  for (const check of FIELD_CHECKS) {
    const value = fields[check.code] ?? '';
    if (value.length < check.min) {
      return new ModelValidation('error', CLAIM_ERROR_MESSAGE, [new RuleViolation(check.code, check.message)]);
    }
  }
  return null;
}

/** The IBAN as the service receives it and as the field shows it. */
export function ibanForService(iban: string | null | undefined): string {
  return (iban ?? '').toUpperCase();
}
