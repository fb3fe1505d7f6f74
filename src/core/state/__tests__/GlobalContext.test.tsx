/*
 * Exercises the authentication, route and onboarding reducers as plain functions, then mounts the
 * provider that exposes their states and dispatchers through one context. Reducer inputs are
 * mostly deep-frozen, so a reducer that changed its input would throw instead of passing
 * unnoticed. Many cases compare references as well as contents: an action that changes nothing
 * must return the very same object, while an accepted session action must return a new one.
 * Identity runs through the authentication cases with three values: null until a session answer
 * arrives, then true or false. The provider cases read the context through a small probe component
 * and press its buttons to dispatch.
 */
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  LOGIN_FAIL,
  LOGIN_SUCCESS,
  LOGOUT_FAIL,
  LOGOUT_LOADING,
  LOGOUT_SUCCESS,
  SESSION_SUCCESS,
} from '@/core/state/authActions';
import {
  authReducer,
  GlobalContext,
  GlobalProvider,
  initialAuthState,
  initialOnboardingState,
  initialRouteState,
  onboardingReducer,
  routeReducer,
  type AuthState,
  type OnboardingState,
} from '@/core/state/GlobalContext';
import { hasRole, roles } from '@/core/state/roles';

/** Deep-freezes a state so that any mutation by a reducer throws. */
function frozen<T>(value: T): T {
  // The truthiness test comes first because typeof null is also 'object'. Primitives and functions
  // are returned untouched. Nested values are frozen before their parent, and nothing guards
  // against cycles, so a fixture that refers to itself would recurse without end.
  if (value && typeof value === 'object') {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

/**
 * The two fixtures differ in what the cases rely on: only signedIn has Identity true and holds
 * 'trash/scan', so moving from one to the other must change both the flag and the role checks.
 */
const signedIn = { Token: 't1', Identity: true, Roles: ['trash/scan', 'admin'], Id: 7, Mail: 'a@b.fr' };
const anonymous = { Token: 't0', Identity: false, Roles: ['customer/oauth'] };

describe('authReducer', () => {
  // Freezing happens in place, so this also freezes signedIn and its Roles array for the cases
  // that follow.
  const previous: AuthState = frozen({ data: signedIn, Identity: true });

  it('starts with no answer yet: Identity null, not false, and no roles', () => {
    expect(initialAuthState.Identity).toBeNull();
    expect(initialAuthState.data).toEqual({});
    expect(hasRole(initialAuthState.data.Roles, roles.admin)).toBe(false);
  });

  // Each row gives a label, the starting state, the action, then the expected data and Identity.
  // For SESSION_SUCCESS the flag follows the payload, and a missing or null Identity counts as
  // false. LOGIN_SUCCESS is given the anonymous payload, whose own Identity is false, and must
  // still end at true: there the action type decides.
  it.each([
    ['SESSION_SUCCESS signed in', initialAuthState, { type: SESSION_SUCCESS, payload: signedIn }, signedIn, true],
    ['SESSION_SUCCESS anonymous', previous, { type: SESSION_SUCCESS, payload: anonymous }, anonymous, false],
    ['SESSION_SUCCESS without Identity', initialAuthState, { type: SESSION_SUCCESS, payload: { Token: 'x' } }, { Token: 'x' }, false],
    ['SESSION_SUCCESS with Identity null', initialAuthState, { type: SESSION_SUCCESS, payload: { Identity: null } }, { Identity: null }, false],
    ['LOGIN_SUCCESS', initialAuthState, { type: LOGIN_SUCCESS, payload: anonymous }, anonymous, true],
    ['LOGOUT_SUCCESS keeps the last session', previous, { type: LOGOUT_SUCCESS }, signedIn, false],
  ])('%s', (_name, state, action, data, identity) => {
    // frozen returns the object it was given, so the reference check on the next line still
    // compares against the state the reducer received.
    const next = authReducer(frozen(state), action);
    expect(next).not.toBe(state);
    expect(next.data).toEqual(data);
    expect(next.Identity).toBe(identity);
  });

  // The same reference is expected, not merely equal contents, because React can skip a re-render
  // when a reducer returns its current state. The last row carries Identity false under an unknown
  // type, which shows that a payload alone changes nothing.
  it.each([
    [LOGIN_FAIL, 'Identifiants incorrects'],
    [LOGOUT_LOADING, undefined],
    [LOGOUT_FAIL, 'Une erreur est survenue'],
    ['SOMETHING_ELSE', { Identity: false }],
  ])('%s leaves the state as it was', (type, payload) => {
    expect(authReducer(previous, { type, payload })).toBe(previous);
    expect(authReducer(initialAuthState, { type, payload })).toBe(initialAuthState);
  });

  it('keeps the previous Roles readable after LOGOUT_SUCCESS until the next session answer', () => {
    // Logging out turns Identity to false but leaves data in place, so 'trash/scan' is still found
    // in Roles. A role check by itself therefore does not prove that someone is signed in. The
    // anonymous session then replaces data as a whole, and the role is gone.
    const loggedOut = authReducer(previous, { type: LOGOUT_SUCCESS });
    expect(hasRole(loggedOut.data.Roles, roles.trash.scan)).toBe(true);
    const next = authReducer(loggedOut, { type: SESSION_SUCCESS, payload: anonymous });
    expect(hasRole(next.data.Roles, roles.trash.scan)).toBe(false);
    expect(next.Identity).toBe(false);
  });

  it('never reads a missing payload as a missing answer', () => {
    // Without a payload, data becomes an empty object and Identity false. Null must stay reserved
    // for the time before the first answer, otherwise an answered session would look like one
    // still awaited.
    const next = authReducer(initialAuthState, { type: SESSION_SUCCESS });
    expect(next.Identity).toBe(false);
    expect(next.data).toEqual({});
  });
});

describe('routeReducer', () => {
  // The new name replaces the route whatever the previous one was; the pair Bons and VoucherCamera
  // is tried in both directions to show that neither is treated specially.
  it.each([
    ['', 'Objets', 'Objets'],
    ['VoucherCamera', 'Bons', 'Bons'],
    ['Bons', 'VoucherCamera', 'VoucherCamera'],
    ['Scan', 'TrashStack', 'TrashStack'],
  ])('from %j, name %j gives %j', (route, name, expected) => {
    const state = frozen({ route });
    const next = routeReducer(state, { name });
    expect(next).toEqual({ route: expected });
    expect(state.route).toBe(route);
  });

  it('starts empty and ignores an action without a name', () => {
    expect(initialRouteState).toEqual({ route: '' });
    const state = frozen({ route: 'Scan' });
    // The cast gets an action without its required name past the type check. The state must come
    // back by reference, not be replaced by a route of undefined.
    expect(routeReducer(state, {} as { name: string })).toBe(state);
  });
});

describe('onboardingReducer', () => {
  // All three fields are set, so each merge below shows both what changes and what survives.
  const running: OnboardingState = frozen({ step: 3, display: true, screen: 'TrashSheet' });

  it('starts at step 0', () => {
    expect(initialOnboardingState).toEqual({ step: 0 });
  });

  // The third row is the subtle one: a plain spread of { step: undefined } would overwrite step 3
  // with undefined, so undefined fields have to be dropped before merging. A false value is a real
  // value and does replace display.
  it.each([
    ['merges the given fields', { step: 4, screen: 'DropList' }, { step: 4, display: true, screen: 'DropList' }],
    ['keeps the step when a message has none', { close: true }, { step: 3, display: true, screen: 'TrashSheet', close: true }],
    ['keeps a field sent without a value', { step: undefined, display: false }, { step: 3, display: false, screen: 'TrashSheet' }],
    [
      'takes fields it did not hold before',
      { flatListPosition: { x: 1, y: 2, width: 3, height: 4 } },
      { step: 3, display: true, screen: 'TrashSheet', flatListPosition: { x: 1, y: 2, width: 3, height: 4 } },
    ],
  ])('%s', (_name, onboarding, expected) => {
    expect(onboardingReducer(running, { onboarding })).toEqual(expected);
  });

  // With nothing to merge, a fresh copy would have equal contents but would still count as a state
  // change for React.
  it.each([
    ['an empty set of fields', { onboarding: {} }],
    ['no fields at all', {}],
  ])('keeps the very same state for %s', (_name, action) => {
    expect(onboardingReducer(running, action)).toBe(running);
  });
});

describe('GlobalProvider', () => {
  // Turns the context into text the tests can query. String() makes a null Identity readable as
  // "null", distinct from "false", and sorting the keys makes the member list independent of the
  // order in which the provider builds it.
  function Probe() {
    const context = useContext(GlobalContext);
    const { authState, routeName, onboardingState } = context;
    return (
      <>
        <Text testID="members">{Object.keys(context).sort().join(',')}</Text>
        <Text testID="identity">{String(authState.Identity)}</Text>
        <Text testID="route">{routeName.route}</Text>
        <Text testID="step">{String(onboardingState.step)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="session"
          onPress={() => context.authDispatch({ type: SESSION_SUCCESS, payload: anonymous })}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="route"
          onPress={() => context.routeNameDispatch({ name: 'VoucherCamera' })}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="tour"
          onPress={() => context.onboardingDispatch({ onboarding: { step: 2, display: true } })}
        />
      </>
    );
  }

  it('offers the six members, starting from the initial states, and re-displays on dispatch', async () => {
    await render(
      <GlobalProvider>
        <Probe />
      </GlobalProvider>,
    );
    expect(screen.getByTestId('members')).toHaveTextContent(
      'authDispatch,authState,onboardingDispatch,onboardingState,routeName,routeNameDispatch',
    );
    // The anchored patterns match the whole text, so the empty route is really checked as empty
    // and 0 cannot be found inside a longer number.
    expect(screen.getByTestId('identity')).toHaveTextContent(/^null$/);
    expect(screen.getByTestId('route')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('step')).toHaveTextContent(/^0$/);

    // Each press goes to a different dispatcher, and the assertions come after all three, so they
    // also show that one update does not undo another.
    await fireEvent.press(screen.getByLabelText('session'));
    await fireEvent.press(screen.getByLabelText('route'));
    await fireEvent.press(screen.getByLabelText('tour'));

    expect(screen.getByTestId('identity')).toHaveTextContent(/^false$/);
    expect(screen.getByTestId('route')).toHaveTextContent('VoucherCamera');
    expect(screen.getByTestId('step')).toHaveTextContent(/^2$/);
  });

  // A session given as a prop counts as an answer already received: even without an Identity field
  // the provider starts at false, not at null as it does without the prop.
  it.each([
    ['signed in', { Identity: true, Token: 't', Roles: ['customer'] }, 'true'],
    ['signed out', { Token: 'anon' }, 'false'],
  ])('starts %s from a session answered before the first render', async (_name, session, identity) => {
    await render(
      <GlobalProvider initialSession={session}>
        <Probe />
      </GlobalProvider>,
    );
    expect(screen.getByTestId('identity')).toHaveTextContent(new RegExp(`^${identity}$`));
  });
});
