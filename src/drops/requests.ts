// The requests of the collection points and drops: the finder's points, a point's detail, the drop
// list's pages, the degradation grades of an object, the drop itself and its proof photo; each one's
// path, query, body and answer, built here once.

import { asModel, asValidation, isRecord, type Decoder } from '@/core/api/decode';
import ModelValidation, { type ValidationLike } from '@/core/api/ModelValidation';
import type { PdcLocation } from '@/core/api/PdcLocation';
import { get, post, withQuery, type Request } from '@/core/api/request';
import { pdcLocationRequest } from '@/core/api/requests';
import { PdcDetail } from '@/core/models/Pdc';
import type { TrashDetail, TrashIndex } from '@/core/models/Trash';
import { appendFile, type FormFile } from '@/core/platform/formFile';
import type { PositionRecord } from '@/core/state/bus';
import { PAGE_SIZE, pagedWindow } from '@/lists/listQuery';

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

/** The collection-point filter of the object detail: value tests joined by " OR ", empty without choice. */
export function pdcRewardQuery(values: readonly string[]): string {
  return values.map((value) => 'pdc_reward_name IS ' + value).join(' OR ');
}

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

type Id = number | string;

// ---- The drop list ----

/** The drop list's page size. */
export const DROP_LIST_PAGE_SIZE = PAGE_SIZE;

/** GET "/pdc/location", first page: the point of the route (`pdc_id` empty without one). */
export function dropListFirstPage(coords: Coordinates, pdcId: Id | null | undefined): Request<PdcLocation> {
  return pdcLocationRequest(coords, { kind: 'first', pdcId });
}

/** GET "/pdc/location", the page at `offset` (20, 40, ...). */
export function dropListNextPage(coords: Coordinates, offset: number, pdcId: Id | null | undefined): Request<PdcLocation> {
  return pdcLocationRequest(coords, { kind: 'next', window: pagedWindow(offset, DROP_LIST_PAGE_SIZE), pdcId });
}

/** GET "/pdc/location" again after a validated drop, with the drop's position. */
export function dropListReload(coords: Coordinates, pdcId: Id | null | undefined): Request<PdcLocation> {
  return pdcLocationRequest(coords, { kind: 'reload', pdcId });
}

// ---- Drop creation ----

/** One degradation grade that the service offers for an object at a point. */
export interface DegradationState {
  labds_id?: Id;
  labds_name?: string;
  labds_score?: number | string | null;
  labds_desc?: string | null;
}

/** The answer of GET "/trash/degradation": the question and its grades, in the order offered. */
export interface DegradationDetail {
  degradation: { labd_name?: string };
  degradation_states: DegradationState[];
}

const asDegradationDetail: Decoder<DegradationDetail> = (data) => {
  if (!isRecord(data)) return undefined;
  const states = Array.isArray(data.degradation_states) ? data.degradation_states.filter(isRecord) : [];
  return {
    degradation: isRecord(data.degradation) ? (data.degradation as DegradationDetail['degradation']) : {},
    degradation_states: states as DegradationState[],
  };
};

/** GET "/trash/degradation": the grades of an object at the route's point (`pdc_id` empty without one). */
export function degradationRequest(traId: Id | null | undefined, pdcId: Id | null | undefined): Request<DegradationDetail> {
  return get(withQuery('/trash/degradation', { id: traId ?? '', pdc_id: pdcId ?? '' }), asDegradationDetail);
}

/** The drop that the service created: validated at once ("V") or to be proved. */
export interface CreatedDrop {
  dro_id?: Id;
  dro_status?: string;
}

/** A drop creation answer: the service's validation and, when it sent one, the drop. */
export interface DropCreation {
  validation: ModelValidation;
  drop?: CreatedDrop;
}

const asDropCreation: Decoder<DropCreation> = (data) => {
  if (!isRecord(data)) return undefined;
  const drop = isRecord(data.data) && isRecord(data.data.drop) ? (data.data.drop as CreatedDrop) : undefined;
  return { validation: ModelValidation.from(data as ValidationLike), drop };
};

export interface DropInput {
  trash: TrashIndex;
  /** The point of the list's answer. */
  pdcId: Id | null | undefined;
  coords: Coordinates;
  /** The chosen grade, or null after the plain confirmation. */
  labdsId: Id | null;
}

/**
 * The body of a drop. Every key is always there (null when the list gave no value): the service
 * reads a fixed shape. The status sent is the object's tag status, as the list gave it.
 */
export function dropBody({ trash, pdcId, coords, labdsId }: DropInput) {
  return {
    drop: {
      dro_tra_id: trash.tra_id ?? null,
      dro_pdc_id: pdcId ?? null,
      dro_latitude: coords.latitude,
      dro_longitude: coords.longitude,
      dro_status: trash.tra_tag_status ?? null,
    },
    trash: { tra_id: trash.tra_id ?? null, tra_labds_id: labdsId },
  };
}

/** POST "/drop/create": drops an object at a point. */
export function dropCreateRequest(input: DropInput): Request<DropCreation> {
  return post('/drop/create', dropBody(input), asDropCreation);
}

// ---- Proof of a drop ----

export interface ProofUpload {
  /** The scaled photo. */
  photo: FormFile;
  position: PositionRecord;
}

/** The proof's multipart form, parts in the service's order. Rejects when the photo can't be read. */
export async function dropImageForm({ photo, position }: ProofUpload): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'dro_image', photo);
  form.append('dro_latitude', String(position.coords.latitude));
  form.append('dro_longitude', String(position.coords.longitude));
  form.append('dro_timestamp', String(position.timestamp ?? ''));
  return form;
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** POST "/drop/image": the proof photo of a drop; only `result` is read of the answer. */
export function dropImageRequest(droId: Id | null | undefined, form: FormData): Request<ModelValidation> {
  return post(withQuery('/drop/image', { id: droId ?? '' }), form, asValidation, MULTIPART);
}
