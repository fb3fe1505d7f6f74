// The shell's own requests.

import { isRecord, type Decoder } from '@/core/api/decode';
import { get, type Request } from '@/core/api/request';
import { firstObjectQuery, trashCustomerPath } from '@/objects/requests';

/** The identifier of the first object of a page of the user's objects; null: none listed. */
const asFirstObjectId: Decoder<number | string | null> = (data) => {
  if (!isRecord(data)) return undefined;
  const items = data.items;
  const first = Array.isArray(items) ? (items[0] as unknown) : undefined;
  const id = isRecord(first) ? first.tra_id : undefined;
  return (typeof id === 'number' || typeof id === 'string') && id !== '' ? id : null;
};

/** GET "/trash/customer" for the tour: the user's first object not dropped yet. */
export function firstObjectRequest(): Request<number | string | null> {
  return get(trashCustomerPath(firstObjectQuery()), asFirstObjectId);
}
