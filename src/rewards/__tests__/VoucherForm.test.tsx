/*
 * Mounts the claim form against a fake service and checks what the fields show and what is posted.
 * The service answers by request path or method, and the requests it records show whether the bank
 * details were asked for or a claim was sent. Fields start from the bank details held by the
 * service or from the content carried back by the route, and a press on "Envoyer" runs the local
 * checks before a POST can leave. Answers that are held back let a test act while a request is
 * still pending.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GlobalContext } from '@/core/state/GlobalContext';
import { heldAnswer, settle, type Answer } from '@/testing/answers';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeNavigation } from '@/testing/navigationFake';
import { fakeService, type Responder, type ServiceRequest } from '@/testing/serviceFake';
import VoucherForm from '@/rewards/VoucherForm';

jest.useFakeTimers();

// Jest hoists these mocks above the imports, so the factories fetch their module with
// `requireActual` instead of using an imported name, which would not be initialised yet.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
jest.mock('@react-navigation/native', () => jest.requireActual('@/objects/__tests__/screenHarness').navigationModule());

/**
 * Replaced at each call of `serve`, so counts taken after a second `serve` cover just the requests
 * made since then.
 */
let sent: ServiceRequest[] = [];

const serve = (responder: Responder) => {
  sent = fakeService(responder).requests;
};

/**
 * Answers the requests a test has no special case for; its voucher carries no bank details, so
 * whatever the fields show comes from elsewhere.
 */
const DETAIL: Answer = { status: 200, body: { voucher: { vou_id: 31 }, brand: {}, pdc: null, extra_data: {} } };
const HELD_DETAILS = { vou_cus_usr_name_family: 'Dupont', vou_cus_usr_name: 'Jean', vou_cus_iban: 'FR76' };
/**
 * 27 characters in groups of four, 33 with the six blanks. The form keeps the blanks, so the field
 * is expected to show this exact text.
 */
const IBAN = 'FR76 3000 6000 0112 3456 7890 189';

/**
 * The route parameters choose the starting point: `path` attaches a receipt, `voucherFormData`
 * brings back typed content. `settle` runs before returning so that immediate answers are already
 * on screen; a held answer is still pending at that point.
 */
async function mount(params: Record<string, unknown>) {
  const navigation = fakeNavigation();
  const context = testGlobalContext({ data: { Identity: true, Roles: [] }, Identity: true });
  await render(
    <GlobalContext.Provider value={context}>
      <VoucherForm navigation={navigation as never} route={{ params: params as never }} />
    </GlobalContext.Provider>,
  );
  await settle();
  return navigation;
}

const value = (label: string) => screen.getByLabelText(label).props.value;

describe('VoucherForm', () => {
  it('fills the fields with the held bank details, unless the user typed before they arrived', async () => {
    serve((r) => (r.path.startsWith('/voucher/banking') ? { status: 200, body: { voucher: HELD_DETAILS } } : DETAIL));
    await mount({ vou_id: 31 });
    expect(value('Nom')).toBe('Dupont');

    // The second mount keeps the bank details pending while a name is typed. When they arrive they
    // are dropped as a whole, not merged field by field: "Prénom" stays empty although the answer
    // has "Jean".
    const late = heldAnswer();
    serve((r) => (r.path.startsWith('/voucher/banking') ? late : DETAIL));
    await screen.unmount();
    await mount({ vou_id: 32 });
    await fireEvent.changeText(screen.getByLabelText('Nom'), 'Martin');
    await late.release({ status: 200, body: { voucher: HELD_DETAILS } });
    expect(value('Nom')).toBe('Martin');
    expect(value('Prénom')).toBe('');
  });

  // The three expected texts are "Nom", "Prénom" and "IBAN", in that order. A value that is not a
  // string empties its own field and leaves its neighbours filled: the list `['Jean', 'Luc']`
  // gives `['Dupont', '', IBAN]`.
  it.each<[string, Record<string, unknown>, [string, string, string], string]>([
    ['an IBAN as a number', { ...HELD_DETAILS, vou_cus_iban: 7630006000011234567890189 }, ['Dupont', 'Jean', ''], "L'IBAN n'est pas valide !"],
    ['an IBAN as a record', { ...HELD_DETAILS, vou_cus_iban: { iban: IBAN } }, ['Dupont', 'Jean', ''], "L'IBAN n'est pas valide !"],
    ['a last name as a number', { ...HELD_DETAILS, vou_cus_usr_name_family: 1234, vou_cus_iban: IBAN }, ['', 'Jean', IBAN], "Le nom n'est pas valide !"],
    ['a first name as a list', { ...HELD_DETAILS, vou_cus_usr_name: ['Jean', 'Luc'], vou_cus_iban: IBAN }, ['Dupont', '', IBAN], "Le prénom n'est pas valide !"],
    ['a null IBAN', { ...HELD_DETAILS, vou_cus_iban: null }, ['Dupont', 'Jean', ''], "L'IBAN n'est pas valide !"],
  ])('held bank details with %s: that field reads as empty and fails its check', async (_name, details, [family, first, iban], message) => {
    serve((r) => (r.path.startsWith('/voucher/banking') ? { status: 200, body: { voucher: details } } : DETAIL));
    // Without `path` the missing receipt would be reported first, and the field messages expected
    // below would not appear.
    await mount({ vou_id: 31, path: '/cache/r.jpg' });
    expect([value('Nom'), value('Prénom'), value('IBAN')]).toEqual([family, first, iban]);
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('back from the camera: the content it carried, the receipt attached, no bank details asked', async () => {
    serve(() => DETAIL);
    await mount({ vou_id: 31, path: '/cache/r.jpg', voucherFormData: { vou_cus_usr_name_family: 'Martin', vou_cus_iban: 'fr76' } });
    // The full list is compared, so a request to `/voucher/banking` would fail here: carried
    // content takes the place of the held details.
    expect(sent.map((r) => r.path)).toEqual(['/voucher/detail?id=31']);
    expect(value('Nom')).toBe('Martin');
    // The carried "fr76" is shown in capitals.
    expect(value('IBAN')).toBe('FR76');
    expect(screen.getByRole('button', { name: 'Voir mon ticket' })).toBeTruthy();
  });

  it('posts one claim at a time; a refusal marks the fields it names', async () => {
    // Holding the POST keeps the first claim in flight during the second press, which must add no
    // request.
    const post = heldAnswer();
    serve((r) => (r.method === 'POST' ? post : DETAIL));
    await mount({ vou_id: 31, path: '/cache/r.jpg', voucherFormData: { vou_cus_usr_name_family: 'Martin', vou_cus_usr_name: 'Léa', vou_cus_iban: IBAN } });
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/voucher/banking?id=31']);

    await post.release({
      status: 200,
      body: { result: 'error', message: 'Refusé', violations: [{ code: 'vou_cus_iban', message: "L'IBAN n'est pas valide !" }] },
    });
    // The violation's `code` is the field's key, which is how the refusal reaches "IBAN" and
    // leaves "Nom" unmarked, even though the HTTP status is 200.
    expect(screen.getByLabelText('IBAN').props['aria-invalid']).toBe(true);
    expect(screen.getByLabelText('Nom').props['aria-invalid']).toBe(false);
    expect(screen.queryByText('Demande bien reçue')).toBeNull();

    // The loading flag is cleared: a new attempt is sent.
    serve((r) => (r.method === 'POST' ? { status: 200, body: { result: 'success', message: '', violations: [] } } : DETAIL));
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();
    // `serve` started a new list, so the one POST counted here is the retry and not the refused
    // claim.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.getByText('Demande bien reçue')).toBeTruthy();
  });
});
