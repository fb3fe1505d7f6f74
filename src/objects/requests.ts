// The objects area's requests: each one's path, query, body and answer, built here once.

import { asModel, asValidation, isRecord, withRecord, type Decoder } from '@/core/api/decode';
import ModelValidation, { type ValidationLike } from '@/core/api/ModelValidation';
import { get, post, withQuery, type Request } from '@/core/api/request';
import { TrashIndex, type TrashDetail } from '@/core/models/Trash';
import { appendFile, type FormFile } from '@/core/platform/formFile';
import type { PositionRecord } from '@/core/state/bus';
import {
  asPage,
  FILTER_ALL,
  firstResultsWindow,
  joinPieces,
  PAGE_SIZE,
  pagedWindow,
  searchPiece,
  valuePiece,
  type PagedData,
} from '@/lists/listQuery';
import { rankLabelTag, type LabelTag, type Tag } from './tagRanking';

// ---- Scan, identification and the object sheet ----

type TrashId = number | string;

/**
 * The answer of a scan or of a tag pick or proposal: the service's validation and, on success,
 * the object it names (`data.trash.tra_id`), absent when the answer names none.
 */
export interface TrashValidation {
  validation: ModelValidation;
  traId?: TrashId;
}

const asTrashValidation: Decoder<TrashValidation> = (data) => {
  if (!isRecord(data)) return undefined;
  const trash = isRecord(data.data) && isRecord(data.data.trash) ? data.data.trash : undefined;
  const id = trash?.tra_id;
  return {
    validation: ModelValidation.from(data as ValidationLike),
    traId: (typeof id === 'number' || typeof id === 'string') && id !== '' ? id : undefined,
  };
};

/** The catalogue type of a batch (its label) and how many pieces it counts. */
export interface ScanBatch {
  labelId: string;
  quantity: number;
}

export interface ScanUpload {
  /** The scaled photo. */
  photo: FormFile;
  position: PositionRecord;
  /** Only for a batch ("Pile"): its label and quantity go between the position and its time stamp. */
  batch?: ScanBatch;
}

/** The scan's multipart form, parts in the service's order. Rejects when the photo can't be read. */
export async function scanForm({ photo, position, batch }: ScanUpload): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'tra_image', photo);
  form.append('tra_latitude', String(position.coords.latitude));
  form.append('tra_longitude', String(position.coords.longitude));
  if (batch) {
    form.append('tra_lab_id', batch.labelId);
    form.append('tra_quantity', String(batch.quantity));
  }
  form.append('tra_timestamp', String(position.timestamp ?? ''));
  return form;
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** POST "/trash/scan": registers a photographed object. */
export function scanTrash(form: FormData): Request<TrashValidation> {
  return post(withQuery('/trash/scan', { sleep: 0 }), form, asTrashValidation, MULTIPART);
}

const asLabelTag: Decoder<LabelTag> = asModel((record) => rankLabelTag(record as Partial<LabelTag<Tag>>));

/** GET "/label/tag": the tags proposed for an object, ranked. */
export function labelTags(traId: TrashId | undefined): Request<LabelTag> {
  return get(withQuery('/label/tag', { tra_id: traId ?? '' }), asLabelTag);
}

/** GET "/label/tag" with a search: the catalogue's tags whose name holds the text, ranked. */
export function searchLabelTags(text: string, traId: TrashId | undefined): Request<LabelTag> {
  return get(withQuery('/label/tag', { search: '%' + text + '%', tra_id: traId ?? '' }), asLabelTag);
}

function tagPath(traId: TrashId | undefined): string {
  return withQuery('/trash/tag', { id: traId ?? '' });
}

/** POST "/trash/tag": names the object with a tag of the catalogue. */
export function pickTag(traId: TrashId | undefined, tag: Pick<Tag, 'id' | 'name'>): Request<TrashValidation> {
  return post(tagPath(traId), { tag: { id: tag.id, name: tag.name } }, asTrashValidation);
}

/** POST "/trash/tag" with a name only: proposes a new name for the object. */
export function proposeTag(traId: TrashId | undefined, name: string): Request<TrashValidation> {
  return post(tagPath(traId), { tag: { name } }, asTrashValidation);
}

export type Coordinates = PositionRecord['coords'];

const asTrashDetail: Decoder<TrashDetail> = (data) => withRecord('trash')(data) as TrashDetail | undefined;

/**
 * GET "/trash/detail": one object's detail at the user's position; with the finder's filter
 * (`query`) while one is in force.
 */
export function trashDetail(traId: TrashId | undefined, coords: Coordinates, query: string = ''): Request<TrashDetail> {
  return get(
    withQuery('/trash/detail', {
      id: traId ?? '',
      longitude: coords.longitude,
      latitude: coords.latitude,
      query: query === '' ? undefined : query,
    }),
    asTrashDetail,
  );
}

/** POST "/trash/hide" (no body): hides the object from the user's lists. */
export function hideTrash(traId: TrashId | undefined): Request<ModelValidation> {
  return post(withQuery('/trash/hide', { id: traId ?? '' }), undefined, asValidation);
}

// ---- Lists ----

// The queries of "/trash/customer"

export const TRASH_CUSTOMER_PATH = '/trash/customer';

/** The request path of a page of the user's objects. */
export function trashCustomerPath(query: string): string {
  return withQuery(TRASH_CUSTOMER_PATH, { query });
}

/** The tour's lookup of the user's first object not dropped yet. */
export function firstObjectQuery(): string {
  return joinPieces(['tra_state is notdropped', firstResultsWindow(1)]);
}

export interface HistoryQueryInput {
  offset: number;
  search?: string | null;
  limit?: number;
}

/**
 * The object history: the chosen filter's condition (or "tra_state is notdropped" without filter
 * or with "all"), the tag-name search only when text is typed, then the window.
 */
export function objectHistoryQuery({ offset, search, filter, limit = PAGE_SIZE }: HistoryQueryInput & {
  filter?: string | null;
}): string {
  const condition = filter && filter !== FILTER_ALL ? filter : 'tra_state is notdropped';
  const text = search ?? '';
  return joinPieces([condition, text === '' ? '' : searchPiece('tra_tag_name', text), pagedWindow(offset, limit)]);
}

/**
 * The drop history: "tra_state is dropped", the drop-status letters when a choice other than "all"
 * is in force (run together in the order chosen), the tag-name search always (empty quotes without
 * text), then the window.
 */
export function dropHistoryQuery({ offset, search, letters, limit = PAGE_SIZE }: HistoryQueryInput & {
  letters?: readonly string[] | null;
}): string {
  const chosen = letters ?? [];
  const filter =
    chosen.length === 0 || chosen[0] === FILTER_ALL ? '' : valuePiece('tra_dro_status_name_in', chosen.join(''));
  return joinPieces(['tra_state is dropped', filter, searchPiece('tra_tag_name', search), pagedWindow(offset, limit)]);
}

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
