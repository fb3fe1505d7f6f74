/*
 * Mounts the voucher sheet with a fake service and a fake navigation, then follows what the user
 * can do from it: delete, go back, share, and claim a cash-back. The voucher's detail request runs
 * on mount and again when the route parameters change, and the buttons act on the loaded answer.
 * Outcomes are read from the recorded requests, the screen text and the calls to `dispatch` or
 * `navigate`. Going back and a successful delete both end in the same action, which leads to the
 * voucher lists with tab 1.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TOKEN_KEY } from '@/core/api/ApiInstance';
import { share } from '@/core/platform/share';
import { GlobalContext } from '@/core/state/GlobalContext';
import { heldAnswer, settle, type Answer } from '@/testing/answers';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeNavigation } from '@/testing/navigationFake';
import { fakeService, resetService, type Responder, type ServiceRequest } from '@/testing/serviceFake';
import { secureStore } from '@/testing/secureStoreMock';
import { DELETE_TITLE } from '@/rewards/DeleteModal';
import VoucherSheet from '@/rewards/VoucherSheet';

jest.useFakeTimers();

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
// The imported `share` is this same mock function, so a test can make it fail and read its
// arguments without opening a real share sheet.
jest.mock('@/core/platform/share', () => ({ share: jest.fn() }));

const shareMock = share as jest.Mock;

const MAIL = 'camille.martin@example.fr';

let sent: ServiceRequest[] = [];

const serve = (responder: Responder) => {
  sent = fakeService(responder).requests;
};

/**
 * Base voucher for the tests that need no cash-back. Its value 5 and unit "€" appear on screen as
 * "5.00€", the text used to tell that the content has loaded.
 */
const PURCHASE = {
  vou_id: 11,
  vou_type_id: 'B',
  vou_status: 'C',
  vou_value: 5,
  vou_unit: '€',
  vou_date_expiration: '2099-01-01 23:59:59',
  vou_image: 'voucher_11.png',
};

/**
 * `extra` is spread last, so it replaces the defaults above it: passing `cashback_steps` there
 * overrides the empty list.
 */
function detail(voucher: Record<string, unknown> = PURCHASE, extra: Record<string, unknown> = {}): Answer {
  return {
    status: 200,
    body: {
      voucher,
      cashback_steps: [],
      brand: { bra_logo: 'logo.png' },
      pdc: null,
      extra_data: { jwt_brand: 'b', jwt_voucher: 'v', jwt_pdc: 'p' },
      ...extra,
    },
  };
}

/**
 * Renders with one navigation and one context that outlive `setParams`. A rerender therefore
 * changes the route parameters alone and keeps the sheet mounted, which is what lets a test see
 * the old content stay during a reload.
 */
async function mount(params: Record<string, unknown> = { vou_id: 11 }) {
  const navigation = fakeNavigation();
  const context = testGlobalContext({ data: { Identity: true, Mail: MAIL, Roles: [] }, Identity: true });
  const tree = (p: Record<string, unknown>) => (
    <GlobalContext.Provider value={context}>
      <VoucherSheet navigation={navigation as never} route={{ params: p as never }} />
    </GlobalContext.Provider>
  );
  const view = await render(tree(params));
  await settle();
  return {
    navigation,
    view,
    setParams: async (p: Record<string, unknown>) => {
      await view.rerender(tree(p));
      await settle();
    },
  };
}

/**
 * Compared by content, so it matches the equal action that the sheet builds for itself.
 */
const backToLists = StackActions.popTo('VoucherLists', { tab: 1 });
/**
 * Reads `sent` when called, not when defined, so it follows the list that the latest `serve` put
 * in place. Keeping just method and path lets the result be compared with a plain literal.
 */
const hides = () => sent.filter((r) => r.route === '/voucher/hide').map(({ method, path }) => ({ method, path }));

beforeEach(() => {
  secureStore.set(TOKEN_KEY, 'bearer-token');
  // `mockReset` also drops implementations, so the rejection set in the sharing test does not leak
  // into the next one.
  shareMock.mockReset();
});

afterEach(() => {
  resetService();
});

describe('the delete dialog', () => {
  // Opens the dialog, confirms, and checks that exactly one POST left for voucher 11 before
  // handing back the navigation. The callers then differ just in what must follow: leaving the
  // sheet or keeping the dialog open.
  async function deleteWith(answer: Answer) {
    serve((request) => (request.path.startsWith('/voucher/hide') ? answer : detail()));
    const { navigation } = await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer le bon' }));
    expect(screen.getByText(DELETE_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await settle();
    expect(hides()).toEqual([{ method: 'POST', path: '/voucher/hide?id=11' }]);
    return navigation;
  }

  it('leaves for "Mes bons" once the service has hidden the voucher', async () => {
    const navigation = await deleteWith({ status: 200, body: { result: 'success', message: 'Le bon a bien été supprimé' } });
    expect(navigation.dispatch).toHaveBeenCalledWith(backToLists);
    expect(screen.queryByText(DELETE_TITLE)).toBeNull();
  });

  // HTTP 200 alone is not success: the first row has that status but a `result` of "error", and
  // the dialog stays open as it does for 500, 404 and no answer.
  it.each<[string, Answer]>([
    ['an answer other than "success"', { status: 200, body: { result: 'error', message: 'Bon déjà utilisé' } }],
    ['an HTTP 500', { status: 500, body: { result: 'error', message: 'Erreur' } }],
    ['an HTTP 404', { status: 404, body: { result: 'error', message: 'Introuvable' } }],
    ['no answer', 'no answer'],
  ])('stays open after %s, so a failed delete never looks done', async (_name, answer) => {
    const navigation = await deleteWith(answer);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByText(DELETE_TITLE)).toBeTruthy();
  });

  it('sends one request while one is on its way', async () => {
    const answer = heldAnswer();
    serve((request) => (request.path.startsWith('/voucher/hide') ? answer : detail()));
    const { navigation } = await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer le bon' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    // Pressed with no `settle` in between and with the first answer still held, so the second
    // press falls inside the pending request.
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await settle();
    expect(hides()).toHaveLength(1);
    // A single dispatch after the release shows that the ignored press was not queued for later.
    await answer.release({ status: 200, body: { result: 'success' } });
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('the way back', () => {
  // These three action types would remove the sheet in their own way; the listener cancels the
  // removal and dispatches the route to the lists instead.
  it.each(['GO_BACK', 'POP', 'POP_TO_TOP'])('turns a %s into "Mes bons" with tab 1', async (type) => {
    serve(() => detail());
    const { navigation } = await mount();
    const preventDefault = jest.fn();
    navigation.emit('beforeRemove', { data: { action: { type } }, preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(navigation.dispatch).toHaveBeenCalledWith(backToLists);
  });

  it('lets its own way back, and the navigations that open a screen elsewhere, through', async () => {
    serve(() => detail());
    const { navigation } = await mount();
    const ownRemoval = jest.fn();
    // Imitates a navigator that announces the removal caused by a dispatched action. `popTo` has
    // the type `POP_TO`, which the listener must let pass; if it were intercepted, the sheet would
    // cancel its own exit and dispatch again, and the count of one below would fail.
    navigation.dispatch.mockImplementation((action) =>
      navigation.emit('beforeRemove', { data: { action }, preventDefault: ownRemoval }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(backToLists);
    expect(ownRemoval).not.toHaveBeenCalled();

    const preventDefault = jest.fn();
    navigation.emit('beforeRemove', { data: { action: { type: 'NAVIGATE' } }, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
  });

  // A listener left behind after unmounting would go on intercepting removals for a sheet that no
  // longer exists.
  it('removes its interception when it closes', async () => {
    serve(() => detail());
    const { navigation, view } = await mount();
    expect(navigation.listenerCount('beforeRemove')).toBe(1);
    await view.unmount();
    expect(navigation.listenerCount('beforeRemove')).toBe(0);
  });
});

describe('loading and sharing', () => {
  it('loads again with new parameters, the content staying until the new answer', async () => {
    const second = heldAnswer();
    let calls = 0;
    // The first request is answered at once; later ones share the held answer, so the reload stays
    // pending until the test releases it.
    serve(() => (++calls === 1 ? detail() : second));
    const { setParams } = await mount({ vou_id: 11 });
    expect(screen.getByText('5.00€')).toBeTruthy();

    // The voucher id stays 11 and just `previous_screen` is new, yet the detail is requested a
    // second time.
    await setParams({ vou_id: 11, previous_screen: 'VoucherConvert' });
    expect(sent.filter((r) => r.path === '/voucher/detail?id=11')).toHaveLength(2);
    expect(screen.getByText('5.00€')).toBeTruthy();
    await second.release(detail({ ...PURCHASE, vou_value: 8 }));
    expect(screen.getByText('8.00€')).toBeTruthy();
  });

  // Covers two moments. While the detail is pending, a press on "Partager" has no effect; once it
  // has arrived, the press calls `share`, and its rejection must not surface as an error. The
  // voucher has no value here, so the message falls back to "0.00€".
  it('shares nothing before the voucher has come, and ignores a share sheet that fails', async () => {
    const answer = heldAnswer();
    serve(() => answer);
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    expect(shareMock).not.toHaveBeenCalled();

    shareMock.mockRejectedValue(new Error('no share sheet'));
    await answer.release(detail({ ...PURCHASE, vou_value: undefined }));
    await fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    await settle();
    expect(shareMock).toHaveBeenCalledWith(
      { message: "Je viens d'économiser 0.00€ en recyclant avec Zorvel", title: 'Title' },
      expect.objectContaining({ dialogTitle: 'Gagne des points avec Zorvel !' }),
    );
  });
});

describe('a cash-back', () => {
  // The flags pick the button, not the status alone: `attachment` gives the first step its receipt
  // button, and of the two steps in error just the one with `contact` shows the voucher's message
  // and "Nous contacter".
  const steps = [
    { title: 'Envoi du justificatif', desc: 'Ton ticket', status: 'next', status_date: null, attachment: true, contact: false },
    { title: 'Vérification', desc: 'Sous 48 heures', status: 'error', status_date: null, attachment: false, contact: true },
    { title: 'Remboursement', desc: 'Le virement', status: 'error', status_date: null, attachment: false, contact: false },
  ];
  // `vou_status` is the part that varies: with the same steps, "C" offers "Envoyer le
  // justificatif" and "W" shows "Envoyé". The "C" in `vou_type_id` is a separate field and stays
  // fixed.
  const cashback = (vou_status: string) => ({
    vou_id: 18,
    vou_type_id: 'C',
    vou_status,
    vou_value: 12,
    vou_unit: '€',
    vou_status_message: 'Le ticket de caisse est illisible.',
  });

  // The claim form receives the step's title and description, and `previous_screen` is passed
  // along so that the origin is not lost one screen further. The contact screen gets the mail
  // address from the context's identity data.
  it('opens the claim with the step and hands "VoucherConvert" on, and the contact on "Le Cashback"', async () => {
    serve(() => detail(cashback('C'), { cashback_steps: steps }));
    const { navigation } = await mount({ vou_id: 18, previous_screen: 'VoucherConvert' });
    expect(screen.getByText('Mon cashback de 12.00€')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer le justificatif' }));
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherForm', {
      vou_id: 18,
      title: 'Envoi du justificatif',
      desc: 'Ton ticket',
      previous_screen: 'VoucherConvert',
    });
    // One failed step offers the contact; the one without `contact` offers nothing.
    expect(screen.getAllByText('Le ticket de caisse est illisible.')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Nous contacter' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Nous contacter' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Contact', { subject: 'Le Cashback', mail: MAIL });
  });

  it('hands on no previous screen when the sheet got none', async () => {
    serve(() => detail(cashback('C'), { cashback_steps: steps }));
    const { navigation } = await mount({ vou_id: 18 });
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer le justificatif' }));
    // The parameter is sent as an explicit null; a missing key would not satisfy this match.
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherForm', expect.objectContaining({ previous_screen: null }));
  });

  it('says "Envoyé" and opens nothing once the receipt was sent', async () => {
    serve(() => detail(cashback('W'), { cashback_steps: steps }));
    const { navigation } = await mount({ vou_id: 18 });
    // The step still renders as a button, so the press is a real attempt and the absence of
    // navigation is meaningful.
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyé' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
