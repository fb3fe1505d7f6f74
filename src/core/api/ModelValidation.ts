/**
 * Holds the outcome of a validation and the ways to query it. The exported functions do the work
 * on any `ValidationLike`, null included, so a plain server record and a `ModelValidation` give
 * the same results; the class methods merely pass `this` to them. `from` turns an answer into an
 * instance, and `requestErr` builds the general failure.
 */
export type ValidationResult = 'success' | 'error' | 'warning' | '';

export class RuleViolation {
  code: string;
  message: string;

  constructor(code: string, message: string) {
    this.code = code;
    this.message = message;
  }
}

/** What widgets read of a validation: a `ModelValidation` or the plain record of a server answer. */
export interface ValidationLike {
  result?: string;
  message?: string;
  violations?: { code: string; message: string }[];
}

export const REQUEST_ERROR_MESSAGE = 'Une erreur est survenue. Veuillez réessayer';

export function isError(record: ValidationLike | null | undefined, code: string): boolean {
  return (record?.violations ?? []).some((v) => v.code === code);
}

/**
 * When several violations share a code, the first one wins; with no match the result is undefined.
 */
export function isErrorMessage(record: ValidationLike | null | undefined, code: string): string | undefined {
  return (record?.violations ?? []).find((v) => v.code === code)?.message;
}

/**
 * "Refus" with violations "a" and "b" gives "Refus a b". The separating space is added even when
 * either side is empty.
 */
export function generalMessage(record: ValidationLike | null | undefined): string {
  const messages = (record?.violations ?? []).map((v) => v.message);
  return (record?.message ?? '') + ' ' + messages.join(' ');
}

/**
 * The argument has no effect on the result: each call builds a new record with the fixed message.
 */
export function requestErr(_error?: unknown): ModelValidation {
  return new ModelValidation('error', REQUEST_ERROR_MESSAGE, []);
}

export default class ModelValidation implements ValidationLike {
  result: string;
  message: string;
  violations: RuleViolation[];

  constructor(result: string = '', message: string = '', violations: RuleViolation[] = []) {
    this.result = result;
    this.message = message;
    this.violations = violations;
  }

  /** Reads a server answer into a record; missing members take the defaults. */
  static from(answer: ValidationLike | null | undefined): ModelValidation {
    return new ModelValidation(
      answer?.result ?? '',
      answer?.message ?? '',
      (answer?.violations ?? []).map((v) => new RuleViolation(v.code, v.message)),
    );
  }

  static requestErr(error?: unknown): ModelValidation {
    return requestErr(error);
  }

  isError(code: string): boolean {
    return isError(this, code);
  }

  isErrorMessage(code: string): string | undefined {
    return isErrorMessage(this, code);
  }

  generalMessage(): string {
    return generalMessage(this);
  }
}
