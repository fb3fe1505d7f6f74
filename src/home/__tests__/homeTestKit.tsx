// What the home screens' tests share: the navigation fake (its focus driving `useFocusEffect`)
// and the service fake under the REST client.
// The `jest.mock` factories of the tests require this module.

import {
  fakeNavigation,
  resetNavigation as freshNavigation,
  setScreenFocused,
  showNavigation,
} from '@/testing/navigationFake';
import { fakeService, type Reply, type ServiceRequest } from '@/testing/serviceFake';

export { navigationModule } from '@/testing/navigationFake';
export type { Reply } from '@/testing/serviceFake';

/** The screen's navigation, the same one through every test of a file. */
export const navigation = fakeNavigation({ routeNames: ['Homepage', 'Notifications'] });

/** The screen gains or loses focus. */
export const setFocused = setScreenFocused;

export function resetNavigation(): void {
  freshNavigation();
  navigation.clear();
  showNavigation(navigation);
}

export type Sent = ServiceRequest;

/** Puts the service fake under the REST client, answering each request with what `answer` gives. */
export function scriptedTransport(answer: (sent: Sent) => Reply) {
  return { sent: fakeService(answer).requests };
}
