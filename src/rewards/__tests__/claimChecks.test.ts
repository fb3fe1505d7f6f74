/*
 * Pins down the checks a claim passes before it is sent and the form its IBAN takes for the
 * service. `claimProblem` looks at the receipt, then the last name, first name and IBAN, and
 * returns either null or an error holding at most one violation in the cases tried here.
 * `ibanForService` puts the typed IBAN in capitals and turns a missing one into an empty string.
 */
import { CLAIM_ERROR_MESSAGE, claimProblem, ibanForService, NO_RECEIPT_MESSAGE, type ClaimFields } from '@/rewards/claimChecks';

/**
 * Passes the checks as it stands, so a row that spreads it and changes one field fails because of
 * that field.
 */
const GOOD: ClaimFields = {
  vou_cus_usr_name_family: 'Martin',
  vou_cus_usr_name: 'Léa',
  vou_cus_iban: 'FR7630006000011234567890189',
};
const RECEIPT = '/cache/receipt.jpg';

describe('claimProblem', () => {
  it('asks for the receipt first, whatever the fields', () => {
    // The fields are wrong too, yet `violations` is empty: a missing receipt ends the check before
    // they are read.
    const problem = claimProblem(undefined, { vou_cus_usr_name_family: 'A', vou_cus_iban: 'x' });
    expect(problem).toMatchObject({ result: 'error', message: NO_RECEIPT_MESSAGE, violations: [] });
  });

  // The last column is the code of the single expected violation, or null when the claim may go.
  // The rows sit on the limits: one letter fails and two pass for the last name; 26 characters
  // fail and 27 pass for the IBAN. Blanks are counted, so the grouped form measures 33 and passes
  // as well.
  it.each<[string, ClaimFields, string | null]>([
    ['every field right', GOOD, null],
    ['a one-letter last name and a bad IBAN: the last name only', { ...GOOD, vou_cus_usr_name_family: 'A', vou_cus_iban: 'FR76' }, 'vou_cus_usr_name_family'],
    ['no last name', { ...GOOD, vou_cus_usr_name_family: undefined }, 'vou_cus_usr_name_family'],
    ['a two-letter last name', { ...GOOD, vou_cus_usr_name_family: 'Li' }, null],
    ['a one-letter first name', { ...GOOD, vou_cus_usr_name: 'L' }, 'vou_cus_usr_name'],
    ['a null first name', { ...GOOD, vou_cus_usr_name: null }, 'vou_cus_usr_name'],
    ['no IBAN', { ...GOOD, vou_cus_iban: '' }, 'vou_cus_iban'],
    ['27 characters without blanks', { ...GOOD, vou_cus_iban: 'FR7630006000011234567890189' }, null],
    ['the same IBAN in groups of four (blanks count)', { ...GOOD, vou_cus_iban: 'FR76 3000 6000 0112 3456 7890 189' }, null],
    ['the same in lower case', { ...GOOD, vou_cus_iban: 'fr76 3000 6000 0112 3456 7890 189' }, null],
    ['26 characters', { ...GOOD, vou_cus_iban: 'FR763000600001123456789018' }, 'vou_cus_iban'],
  ])('%s', (_, fields, code) => {
    const problem = claimProblem(RECEIPT, fields);
    if (code === null) {
      expect(problem).toBeNull();
      return;
    }
    expect(problem?.result).toBe('error');
    expect(problem?.message).toBe(CLAIM_ERROR_MESSAGE);
    // Comparing the whole list proves that checking stops at the first bad field: last name "A"
    // with IBAN "FR76" reports the last name alone.
    expect(problem?.violations.map((v) => v.code)).toEqual([code]);
  });

  it.each([
    ['vou_cus_usr_name_family', "Le nom n'est pas valide !"],
    ['vou_cus_usr_name', "Le prénom n'est pas valide !"],
    ['vou_cus_iban', "L'IBAN n'est pas valide !"],
  ])('names %s with its message', (code, message) => {
    // A single "x" is too short for each of the three fields, so one value can trigger the three
    // messages in turn.
    const problem = claimProblem(RECEIPT, { ...GOOD, [code]: 'x' });
    expect(problem?.violations).toEqual([{ code, message }]);
  });
});

describe('ibanForService', () => {
  // Letters change case but blanks stay: "fr76 3000…" becomes "FR76 3000…", not a compact form.
  it.each([
    ['fr76 3000 6000 0112 3456 7890 189', 'FR76 3000 6000 0112 3456 7890 189'],
    ['Fr76abc', 'FR76ABC'],
    [null, ''],
    [undefined, ''],
  ])('%s is sent as %s', (typed, sent) => {
    expect(ibanForService(typed)).toBe(sent);
  });
});
