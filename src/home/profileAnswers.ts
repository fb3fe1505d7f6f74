// What the profile screens show of the service's answers to their changes.

import ModelValidation, { type ValidationLike } from '@/core/api/ModelValidation';
import type { Outcome } from '@/core/api/request';

export const UPDATE_SUCCESS_TEXT = 'Vos informations ont bien été mises à jour !';

/**
 * The snackbar's record for an answer: the success text for "success", the service's message as
 * an error for any other result. Built from a result and a message alone, without violations.
 */
export function changeAnswer(answer: ValidationLike): ModelValidation {
  return answer.result === 'success'
    ? new ModelValidation('success', UPDATE_SUCCESS_TEXT, [])
    : new ModelValidation('error', answer.message ?? '', []);
}

/** The record to show for a request's outcome; nothing for a failure or no answer (the client has reacted). */
export function outcomeAnswer(outcome: Outcome<ValidationLike>): ModelValidation | undefined {
  return outcome.kind === 'answered' ? changeAnswer(outcome.value) : undefined;
}

/**
 * The answers of one press of the developer screen's "Enregistrer mes informations", which sends
 * two requests at once. Each answer, in the order it arrives, is shown unless an earlier answer of
 * the same press was a refusal, so the snackbar ends on the first refusal, or on the success text
 * when neither was refused. Each press starts afresh.
 */
export class PressAnswers {
  private refused = false;

  /** The record to show for this answer, or nothing. */
  receive(outcome: Outcome<ValidationLike>): ModelValidation | undefined {
    if (this.refused) return undefined;
    const shown = outcomeAnswer(outcome);
    if (shown?.result === 'error') this.refused = true;
    return shown;
  }
}
