// The objects area's requests: each one's path, query and body built once, its answer decoded once.

import { asValidation } from '../core/api/decode';
import type ModelValidation from '../core/api/ModelValidation';
import { get, post, withQuery, type Request } from '../core/api/request';
import { TrashIndex } from '../core/models/Trash';
import {
  asPage,
  dropHistoryQuery,
  objectHistoryQuery,
  trashCustomerPath,
  type PagedData,
} from '../lists/listQuery';

// Lists

const asObjectPage = asPage((record) => new TrashIndex(record));

/** GET "/trash/customer": a page of "Mes objets", the chosen filter's condition or the objects not dropped. */
export function objectHistoryRequest(page: {
  offset: number;
  search?: string | null;
  filter?: string | null;
}): Request<PagedData<TrashIndex>> {
  return get(trashCustomerPath(objectHistoryQuery(page)), asObjectPage);
}

/** GET "/trash/customer": a page of "Mes dépôts", with the drop-status letters chosen. */
export function dropHistoryRequest(page: {
  offset: number;
  search?: string | null;
  letters?: readonly string[] | null;
}): Request<PagedData<TrashIndex>> {
  return get(trashCustomerPath(dropHistoryQuery(page)), asObjectPage);
}

/** POST "/trash/hide" (`destroyItemInDb`): hides the object for good; no body, a form answer. */
export function hideObjectRequest(tra_id: TrashIndex['tra_id']): Request<ModelValidation> {
  return post(withQuery('/trash/hide', { id: tra_id }), undefined, asValidation);
}
