/*
 * Checks the two push-message jobs of the home page: sending the device token to the server when
 * it has changed, and acting on a message opened from the background. Both functions receive their
 * sender as an argument, so a recorder stands in for the REST client and the tests read the
 * requests it collected. Opening links, the store page and the platform are mocked modules, and
 * navigation is a fake whose calls are compared.
 */
import type { Request } from '@/core/api/request';
import type { CustomerForm } from '@/core/models/CustomerForm';
import { fakeNavigation } from '@/testing/navigationFake';
import { routeOpenedMessage, tokenFn } from '@/home/homePush';

jest.mock('@/core/platform/linking', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/core/platform/goToUpdate', () => ({ goToUpdate: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));

const { openURL } = jest.requireMock('@/core/platform/linking') as { openURL: jest.Mock };
const { goToUpdate } = jest.requireMock('@/core/platform/goToUpdate') as { goToUpdate: jest.Mock };

/**
 * Each call gets its own list, so requests never leak between tests. Every request is answered
 * with a null value, so this sender cannot exercise a failed post.
 */
function recorder() {
  const sent: Request<unknown>[] = [];
  const send = jest.fn(async (request: Request<unknown>) => {
    sent.push(request);
    return { kind: 'answered' as const, value: null as never };
  });
  return { sent, send: send as unknown as Parameters<typeof tokenFn>[1] };
}

describe('token sync', () => {
  const form = (token: string | null): CustomerForm => ({
    customer: { cus_id: 7, cus_score: 120, cus_firebase_token: token },
    user: { usr_name: 'Léa' },
    notification: true,
  });

  // The third call has a token getter that rejects: the sync must swallow that error and treat it
  // like having no token, otherwise the awaited call would fail the test.
  it('posts nothing when the device token is the one the server knows, or when there is none', async () => {
    const { sent, send } = recorder();
    await tokenFn(form('T1'), send, async () => 'T1');
    await tokenFn(form(null), send, async () => null);
    await tokenFn(form(null), send, async () => {
      throw new Error('no service');
    });
    expect(sent).toEqual([]);
  });

  it('posts the whole form with only the token changed', async () => {
    const { sent, send } = recorder();
    const held = form(null);
    await tokenFn(held, send, async () => 'T1');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/customer/account' });
    expect(sent[0].body).toEqual({
      customer: { cus_id: 7, cus_score: 120, cus_firebase_token: 'T1' },
      user: { usr_name: 'Léa' },
      notification: true,
    });
    // The form passed in is itself updated, not just a copy for the request. A later sync with the
    // same form and token would then find them equal and post nothing.
    expect(held.customer?.cus_firebase_token).toBe('T1');
  });
});

describe('message opened from the background', () => {
  // Clearing drops the recorded calls but keeps the implementations, so the mocks still return
  // promises and the platform is still Android.
  beforeEach(() => jest.clearAllMocks());

  it('marks it read and opens its screen; without an id it only routes', () => {
    const { sent, send } = recorder();
    const nav = fakeNavigation();
    routeOpenedMessage({ data: { id: '42', stack: 'HomeStack', screen: 'Notifications' } }, nav, send);
    routeOpenedMessage({ data: { stack: 'HomeStack', screen: 'Notifications' } }, nav, send);
    // Nothing is awaited before this check, so the request must be sent during the call itself.
    // Two messages were opened, but only the one with an id was marked.
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/customer-notification/mark?id=42']]);
    expect(nav.navigate.mock.calls).toEqual([
      ['HomeStack', { screen: 'Notifications', params: undefined, pop: true }],
      ['HomeStack', { screen: 'Notifications', params: undefined, pop: true }],
    ]);
  });

  // The second value is the expected number of openURL calls. Neither row navigates, so a refused
  // address leads nowhere at all.
  it.each([
    ['https://exemple.fr', 1],
    ['javascript:alert(1)', 0],
  ])('with an empty stack opens %s outside only when it is a web page', (url, opened) => {
    const { send } = recorder();
    const nav = fakeNavigation();
    routeOpenedMessage({ data: { id: '1', stack: '', screen: 'X', parameters: JSON.stringify({ url }) } }, nav, send);
    expect(openURL).toHaveBeenCalledTimes(opened);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('opens the store page 1000 ms later on Android for an action_type', () => {
    // The clock must be faked before the message is routed, or the delay would be set on the real
    // timer. The finally block restores it even when an assertion fails.
    jest.useFakeTimers();
    try {
      const { send } = recorder();
      routeOpenedMessage(
        { data: { stack: 'HomeStack', screen: 'Homepage', parameters: '{"action_type":"update"}' } },
        fakeNavigation(),
        send,
      );
      // Stopping at 999 and then adding 1 pins the delay to exactly 1000 ms.
      jest.advanceTimersByTime(999);
      expect(goToUpdate).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(goToUpdate).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('still marks a message whose parameters are no JSON, and goes nowhere', () => {
    const { sent, send } = recorder();
    const nav = fakeNavigation();
    // The text cannot be parsed as JSON, so marking the message read must not depend on its
    // parameters being readable.
    routeOpenedMessage({ data: { id: '9', stack: 'HomeStack', screen: 'Notifications', parameters: '{oops' } }, nav, send);
    expect(sent).toHaveLength(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
