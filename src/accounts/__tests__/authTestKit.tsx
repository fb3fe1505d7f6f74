// Shared pieces of the signed-out screens' tests: the service fake under the REST client, and
// the screens mounted in a real stack navigator with a global state whose dispatcher is a mock.

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { GlobalContext, type SessionRecord } from '@/core/state/GlobalContext';
import { testGlobalContext } from '@/testing/globalContext';
import type { AuthStackParamList } from '@/core/models/navigation';
import { settle } from '@/testing/answers';

export { advance, heldAnswer, settle, type Answer, type HeldAnswer } from '@/testing/answers';
export { fakeService, resetService, type Responder, type ServiceRequest } from '@/testing/serviceFake';

export const ANONYMOUS_ROLES = ['customer/oauth', 'customer/register', 'user/passwd:owner', 'contact'];

/** An anonymous session with these roles; null: a session without Roles. */
export function anonymousSession(roles: string[] | null = ANONYMOUS_ROLES): SessionRecord {
  const session: SessionRecord = { Token: 'anonymous-token', Identity: false };
  if (roles !== null) session.Roles = roles;
  return session;
}

function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID={`probe-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

export type StackScreens = Partial<Record<keyof AuthStackParamList, ComponentType<any>>>;

export interface MountOptions<R extends keyof AuthStackParamList> {
  /** The screens of the stack; the routes not given show a probe with their name and parameters. */
  screens: StackScreens;
  initial: R;
  initialParams?: AuthStackParamList[R];
  session?: SessionRecord;
}

const Stack = createNativeStackNavigator<AuthStackParamList>();

const ROUTES: (keyof AuthStackParamList)[] = [
  'SignIn',
  'SignUp',
  'EmailSignIn',
  'SignUpInfos',
  'ResetPassword',
  'Contact',
  'Cgu',
];

/** Mounts the signed-out stack on a route, with the given screens, inside a global state. */
export async function mountStack<R extends keyof AuthStackParamList>({
  screens,
  initial,
  initialParams,
  session = anonymousSession(),
}: MountOptions<R>) {
  const authDispatch = jest.fn();
  const context = testGlobalContext({ data: session, Identity: false }, { authDispatch });
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const view = await render(
    <GlobalContext.Provider value={context}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] ?? RouteProbe}
              initialParams={name === initial ? (initialParams as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GlobalContext.Provider>,
  );
  await settle();
  return { view, authDispatch, navigation };
}

/** The route currently shown and its parameters. */
export function currentRoute(navigation: ReturnType<typeof createNavigationContainerRef<AuthStackParamList>>) {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}
