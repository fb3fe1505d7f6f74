/*
 * Checks how service answers are turned into messages and state, for one press of the save button
 * and for the deletion of an account. `outcome` turns a short reply word into the `Outcome` that
 * both parts feed in. The first part gives a list of outcomes to one `PressAnswers` in arrival
 * order; the second runs `deleteAccount` with a `send` that picks its reply by path, then compares
 * the requests, actions, errors and token left behind. The token sits in a store shared by the
 * tests, so it is cleared after each deletion test.
 */
import ModelValidation from '@/core/api/ModelValidation';
import type { Outcome, Request } from '@/core/api/request';
import { getItem, setItem } from '@/core/platform/storage';
import { LOGOUT_FAIL, LOGOUT_LOADING, LOGOUT_SUCCESS } from '@/core/state/authActions';
import { secureStore } from '@/testing/secureStoreMock';
import { deleteAccount, DELETE_FAILED_TEXT } from '@/home/deleteAccount';
import { PressAnswers, UPDATE_SUCCESS_TEXT } from '@/home/profileAnswers';

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

type Reply = 'success' | 'refusal' | 'failure' | 'no answer';

/**
 * A refusal is an answered request with status 200, told from a success only by its `result`. The
 * default message replaces undefined but not an empty text, which is how a refusal without a
 * message is made.
 */
function outcome(reply: Reply, message = 'Refus'): Outcome<ModelValidation> {
  const response = { data: {}, status: 200, headers: {} };
  switch (reply) {
    case 'success':
      return { kind: 'answered', value: new ModelValidation('success', 'OK', []), response };
    case 'refusal':
      return { kind: 'answered', value: new ModelValidation('error', message, []), response };
    case 'failure':
      return { kind: 'failed', status: 500, message: 'Erreur', unreadable: false, response: { ...response, status: 500 } };
    case 'no answer':
      return { kind: 'none' };
  }
}

describe('the answers of one press of "Enregistrer mes informations"', () => {
  /** What the snackbar shows after each answer, in the order they arrive. */
  function shown(replies: [Reply, string?][]): (string | null)[] {
    // One instance takes the whole list, because an earlier refusal must still count when later
    // answers arrive.
    const press = new PressAnswers();
    let last: string | null = null;
    return replies.map(([reply, message]) => {
      const record = press.receive(outcome(reply, message));
      // `receive` returns nothing when an answer changes nothing, and the previous text then
      // stands: a success followed by no answer gives the success text twice.
      if (record) last = `${record.result}: ${record.message}`;
      return last;
    });
  }

  const success = `success: ${UPDATE_SUCCESS_TEXT}`;

  it.each<[string, [Reply, string?][], (string | null)[]]>([
    ['two successes', [['success'], ['success']], [success, success]],
    ['a refusal first stays', [['refusal', 'Refus'], ['success']], ['error: Refus', 'error: Refus']],
    ['a refusal last replaces the success', [['success'], ['refusal', 'Refus']], [success, 'error: Refus']],
    ['the first of two refusals stays', [['refusal', 'Premier'], ['refusal', 'Second']], ['error: Premier', 'error: Premier']],
    ['a failure sets nothing', [['failure'], ['success']], [null, success]],
    ['no answer sets nothing', [['success'], ['no answer']], [success, success]],
    ['nothing at all', [['failure'], ['no answer']], [null, null]],
  ])('%s', (_name, replies, expected) => {
    expect(shown(replies)).toEqual(expected);
  });

  it('does not hand an old refusal on to a new press', () => {
    const first = new PressAnswers();
    expect(first.receive(outcome('refusal'))?.message).toBe('Refus');
    // After a refusal the same press reports no success; the new instance below does, so the
    // refusal is held by the instance.
    expect(first.receive(outcome('success'))).toBeUndefined();
    const second = new PressAnswers();
    expect(second.receive(outcome('success'))?.message).toBe(UPDATE_SUCCESS_TEXT);
  });
});

describe('deleteAccount', () => {
  async function run(unregister: Reply, logout: Reply, message?: string) {
    const paths: string[] = [];
    const send = async <T,>(request: Request<T>): Promise<Outcome<T>> => {
      paths.push(`${request.method} ${request.path}`);
      // Any path other than the deletion's gets the sign-out reply, so a test sets the two answers
      // independently.
      const reply = request.path === '/customer/unregister' ? unregister : logout;
      // The fake builds only `ModelValidation` outcomes while `send` is generic, hence the cast.
      return outcome(reply, message) as unknown as Outcome<T>;
    };
    const authDispatch = jest.fn();
    const showError = jest.fn();
    // Stored before the run, so that the token read afterwards shows whether the sign-out removed
    // it.
    secureStore.set('token', 'secret-session-token');
    await setItem('has_seen_onboarding', 'true');
    await deleteAccount({ send, authDispatch, showError });
    return {
      paths,
      actions: authDispatch.mock.calls.map(([action]) => action),
      errors: showError.mock.calls.map(([text]) => text),
      token: secureStore.get('token'),
    };
  }

  afterEach(() => secureStore.clear());

  it('signs out through "/logout" once the deletion is accepted, keeping "has_seen_onboarding"', async () => {
    const result = await run('success', 'success');
    expect(result.paths).toEqual(['POST /customer/unregister', 'POST /logout']);
    expect(result.actions).toEqual([{ type: LOGOUT_LOADING }, { type: LOGOUT_SUCCESS }]);
    expect(result.token).toBeUndefined();
    expect(await getItem('has_seen_onboarding')).toBe('true');
    expect(result.errors).toEqual([]);
  });

  // An undefined message becomes 'Refus' in `outcome`, but the failure and no-answer replies do
  // not use it, so both end in the default text.
  it.each<[string, Reply, string | undefined, string]>([
    ['a refusal shows its message', 'refusal', 'Suppression impossible', 'Suppression impossible'],
    ['a refusal without a message shows the default text', 'refusal', '', DELETE_FAILED_TEXT],
    ['a failure shows the default text', 'failure', undefined, DELETE_FAILED_TEXT],
    ['no answer shows the default text', 'no answer', undefined, DELETE_FAILED_TEXT],
  ])('a deletion that did not happen keeps the user signed in: %s', async (_name, reply, message, shownText) => {
    const result = await run(reply, 'success', message);
    // The sign-out would succeed if it were sent, so one started by mistake would show as a second
    // path, two actions and a missing token.
    expect(result.paths).toEqual(['POST /customer/unregister']);
    expect(result.actions).toEqual([]);
    expect(result.token).toBe('secret-session-token');
    expect(result.errors).toEqual([shownText]);
  });

  it.each<[Reply, string]>([
    ['refusal', 'Refus'],
    ['failure', DELETE_FAILED_TEXT],
    ['no answer', DELETE_FAILED_TEXT],
  ])('a sign-out that ends in %s only clears the loading mark, silently', async (reply, payload) => {
    const result = await run('success', reply);
    // No message is passed, so the refusal carries the default 'Refus' as payload. The failure's
    // own 'Erreur' is not used: only an answered outcome gives its message.
    expect(result.actions).toEqual([{ type: LOGOUT_LOADING }, { type: LOGOUT_FAIL, payload }]);
    // The token is deleted only after an accepted sign-out, so here it outlives the accepted
    // deletion.
    expect(result.token).toBe('secret-session-token');
    expect(result.errors).toEqual([]);
  });
});
