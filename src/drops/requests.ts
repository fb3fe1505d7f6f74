// The requests of the collection points and drops, each built once: path, query and answer decoder.

import { asModel, isRecord, type Decoder } from '../core/api/decode';
import { get, withQuery, type Request } from '../core/api/request';
import { PdcDetail } from '../core/models/Pdc';
import type { TrashDetail } from '../core/models/Trash';

type Identifier = number | string | null | undefined;

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** An object's detail: a record that holds the object's record; handed on whole. */
export const asTrashDetail: Decoder<TrashDetail> = (data) =>
  isRecord(data) && isRecord(data.trash) ? (data as unknown as TrashDetail) : undefined;

/** A point's detail: a record that holds the point's record. */
export const asPdcDetail: Decoder<PdcDetail> = (data) =>
  isRecord(data) && isRecord(data.pdc) ? asModel(PdcDetail.from)(data) : undefined;

/**
 * The collection points that accept an object around a position, narrowed by the finder's filter:
 * the key `query` always goes, empty without filter.
 */
export function finderDetailRequest(traId: Identifier, position: Coordinates, query: string): Request<TrashDetail> {
  return get(
    withQuery('/trash/detail', {
      id: traId ?? '',
      longitude: position.longitude,
      latitude: position.latitude,
      query,
    }),
    asTrashDetail,
  );
}

/** One point's detail for the user's position and the object whose sheet asks. */
export function pdcDetailRequest(
  pdcId: Identifier,
  position: Coordinates | null | undefined,
  traId: Identifier,
): Request<PdcDetail> {
  return get(
    // Written without its leading "/", as the service names it; it resolves under the same base.
    withQuery('pdc/detail', {
      id: pdcId ?? '',
      longitude: position?.longitude ?? '',
      latitude: position?.latitude ?? '',
      tra_id: traId ?? '',
    }),
    asPdcDetail,
  );
}
