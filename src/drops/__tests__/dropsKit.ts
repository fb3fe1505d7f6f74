// What the drops screens' tests share: the service fake under the REST client, and the
// answers of the double's routes as the screens read them.

import { fakeService, type Responder, type ServiceRequest } from '@/testing/serviceFake';

export type Sent = ServiceRequest;

export const sent: Sent[] = [];

/** Puts the service fake under the REST client; the responder picks each answer. */
export function serve(responder: Responder) {
  fakeService(responder, { record: sent });
}

export const requestsTo = (prefix: string) => sent.filter((r) => r.path.startsWith(prefix));

export const HERE = { latitude: 45.7745, longitude: 4.8318, accuracy: 5 };
export const AT = 'latitude=45.7745&longitude=4.8318';
export const FIX = { coords: HERE, timestamp: 1767225600000 };

export { ok } from '@/testing/serviceFake';
