// What the points screens' tests share: the service fake under the REST client, the signed-in
// session in the global state, and the navigation fake whose focus the tests drive.

import React, { type ReactElement } from 'react';

import { GlobalContext } from '@/core/state/GlobalContext';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeService, ok, type Reply, type ServiceRequest } from '@/testing/serviceFake';

export const CUSTOMER_ID = 1042;

export type Sent = ServiceRequest;

export const sent: Sent[] = [];

export { ok };

/** Puts the service fake under the REST client; the responder picks each answer. */
export function serve(responder: (request: Sent) => Reply): void {
  fakeService(responder, { record: sent });
}

export const routesSent = () => sent.map((r) => r.route);

/** The screen under the signed-in session of the demo customer. */
export function signedIn(ui: ReactElement): ReactElement {
  const context = testGlobalContext({ data: { Id: CUSTOMER_ID, Roles: ['drop/scan', 'trash:owner'] }, Identity: true });
  return <GlobalContext.Provider value={context}>{ui}</GlobalContext.Provider>;
}

export { fakeNavigation, navigationModule, type FakeNavigation } from '@/testing/navigationFake';
