/*
 * Holds the form answer record to its contract, both as a class instance and as a plain object of
 * the same shape. Two shared fixtures carry the same three violations, one made with constructors
 * and one written as a literal, so the methods and the free functions can run through one table.
 * Further cases pin the text joined from all the messages and the generic error made for a failed
 * request. Several cases read the fixtures, so a case that needs to change a record builds its
 * own.
 */
import ModelValidation, {
  generalMessage,
  isError,
  isErrorMessage,
  requestErr,
  RuleViolation,
} from '@/core/api/ModelValidation';

/**
 * The code usr_mail is there twice, so a lookup by code has to choose: the table below expects the
 * first message, "Adresse invalide", while generalMessage is expected to list both.
 */
const record = new ModelValidation('error', 'Le formulaire est incomplet', [
  new RuleViolation('usr_mail', 'Adresse invalide'),
  new RuleViolation('ct_subject', 'Sujet requis'),
  new RuleViolation('usr_mail', 'Adresse déjà utilisée'),
]);
const plain = {
  result: 'error',
  message: 'Le formulaire est incomplet',
  violations: [
    { code: 'usr_mail', message: 'Adresse invalide' },
    { code: 'ct_subject', message: 'Sujet requis' },
    { code: 'usr_mail', message: 'Adresse déjà utilisée' },
  ],
};

describe('ModelValidation', () => {
  it('defaults every member when built without arguments or read from a partial answer', () => {
    // The spread keeps own fields only, so the record is compared as plain data. A null answer
    // must give the same empty record.
    expect({ ...new ModelValidation() }).toEqual({ result: '', message: '', violations: [] });
    const read = ModelValidation.from({ result: 'success' });
    expect(read).toBeInstanceOf(ModelValidation);
    expect({ ...read }).toEqual({ result: 'success', message: '', violations: [] });
    expect({ ...ModelValidation.from(null) }).toEqual({ result: '', message: '', violations: [] });
  });

  it('reads violations into RuleViolation objects', () => {
    const read = ModelValidation.from(plain);
    expect(read.violations[1]).toBeInstanceOf(RuleViolation);
    // toEqual ignores the class of an object, which is why the instance check stands on its own
    // above.
    expect(read.violations[1]).toEqual({ code: 'ct_subject', message: 'Sujet requis' });
    expect(read.isError('ct_subject')).toBe(true);
  });

  describe.each([
    ['the methods', (code: string) => record.isError(code), (code: string) => record.isErrorMessage(code)],
    ['the free functions on a plain answer', (code: string) => isError(plain, code), (code: string) => isErrorMessage(plain, code)],
  ])('through %s', (_name, hasError, errorMessage) => {
    // Codes match whole and by case: usr is only the start of usr_mail, and USR_MAIL differs in
    // case, so neither is found. A code without a violation gives undefined, not an empty string.
    it.each([
      ['usr_mail', true, 'Adresse invalide'],
      ['ct_subject', true, 'Sujet requis'],
      ['usr', false, undefined],
      ['USR_MAIL', false, undefined],
      ['cguChecked', false, undefined],
    ])('code %j: isError %s, message %j', (code, expectedError, expectedMessage) => {
      expect(hasError(code)).toBe(expectedError);
      expect(errorMessage(code)).toBe(expectedMessage);
    });
  });

  it('finds no error in a missing record', () => {
    expect(isError(null, 'usr_mail')).toBe(false);
    expect(isErrorMessage(undefined, 'usr_mail')).toBeUndefined();
  });

  // The general message, one space, then the violation messages joined by spaces. The first space
  // stays when there are no violations, hence "Message envoyé " and, for an empty record, a lone
  // space.
  it.each([
    [record, 'Le formulaire est incomplet Adresse invalide Sujet requis Adresse déjà utilisée'],
    [new ModelValidation('error', 'Erreur', [new RuleViolation('a', 'Un'), new RuleViolation('b', 'Deux')]), 'Erreur Un Deux'],
    [new ModelValidation('success', 'Message envoyé'), 'Message envoyé '],
    [new ModelValidation(), ' '],
  ])('generalMessage gives %j', (validation, expected) => {
    expect(validation.generalMessage()).toBe(expected);
    expect(generalMessage(validation)).toBe(expected);
  });

  it.each([
    ['the free function', () => requestErr(new Error('boom'))],
    // eslint-disable-next-line import/no-named-as-default-member -- the static form is under test
    ['the static operation', () => ModelValidation.requestErr({ status: 500 })],
  ])('requestErr through %s gives the generic error whatever the argument', (_name, build) => {
    const error = build();
    expect(error).toBeInstanceOf(ModelValidation);
    expect({ ...error }).toEqual({
      result: 'error',
      message: 'Une erreur est survenue. Veuillez réessayer',
      violations: [],
    });
  });

  it('gives a fresh record on each requestErr', () => {
    const first = requestErr(undefined);
    // If the records shared one violations array, this push would show up in the next one.
    first.violations.push(new RuleViolation('x', 'y'));
    expect(requestErr(undefined).violations).toEqual([]);
  });
});
