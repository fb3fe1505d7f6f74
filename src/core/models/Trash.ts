// The object records that the service sends and the classes that name them. Records are kept as
// received: a member that the answer did not send stays absent.

import { Pagination } from './Pagination';
import { assignPresent, type Fields } from './record';

/** Check of the photo: validated, being checked, invalid. */
export type PhotoStatus = 'V' | 'B' | 'I';
/** Check of the tag: validated, being checked, not retained, excluded. */
export type TagStatus = 'V' | 'B' | 'I' | 'X';
/** Check of the drop (null while the object has no drop): validated, being validated, invalid. */
export type DropStatus = 'V' | 'B' | 'I';

/** One object of the user (a "trash" for the service). */
export interface TrashIndex {
  tra_id?: number | string;
  /** File name of the object's photo ("/trash/image" with the answer's `jwt_trash`). */
  tra_image?: string;
  /** Name of the catalogue tag chosen or proposed; null while the object has none. */
  tra_tag_name?: string | null;
  tra_quantity?: number;
  /** Points before the drop; after a validated drop, the points credited (0 when none). */
  tra_score?: number;
  tra_status?: PhotoStatus | string;
  tra_tag_status?: TagStatus | string;
  tra_dro_status?: DropStatus | string | null;
  /** The service's reason shown for a refused object. */
  tra_dro_status_message?: string | null;
  tra_dro_id?: number | string | null;
  /** File name of the proof-of-drop photo ("/drop/image" with the answer's `jwt_drop`). */
  tra_dro_image?: string | null;
  tra_dro_image_ask?: boolean;
  tra_dro_degradation_ask?: boolean;
  tra_datetime_create?: string;
  tra_dro_datetime_create?: string | null;
}

export class TrashIndex {
  constructor(record?: Fields<TrashIndex> | null) {
    assignPresent(this, record);
  }
}

/** One points line of an object. */
export interface TrashScore {
  traco_id?: number | string;
  traco_datetime?: string;
  traco_message?: string;
  traco_score?: number;
}

export class TrashScore {
  constructor(record?: Fields<TrashScore> | null) {
    assignPresent(this, record);
  }
}

/** The picture tokens of an object list page. */
export interface TrashExtraData {
  jwt_trash?: string;
  jwt_drop?: string;
  [key: string]: unknown;
}

/** A page of objects: the list wrapper with the page's picture tokens. */
export class TrashPagination extends Pagination<TrashIndex> {
  extra_data: TrashExtraData = { jwt_trash: '' };
}

/** A page of collection points, as the object detail carries it (only `items` is read). */
export interface PdcPage {
  items?: Record<string, unknown>[] | null;
  [key: string]: unknown;
}

/** One object's detail, the answer of GET "/trash/detail". */
export class TrashDetail {
  trash: TrashIndex;
  scores: TrashScore[];
  jwt_trash: string;
  jwt_drop?: string;
  jwt_brand?: string;
  pdcs?: PdcPage | null;
  information?: string | null;
  [key: string]: unknown;

  constructor(trash: TrashIndex = {}, scores: TrashScore[] = [], jwt_trash: string = '') {
    this.trash = trash;
    this.scores = scores;
    this.jwt_trash = jwt_trash;
  }
}

/** What an object's three letters make of it, as every object screen reads them. */
export type TrashStage = 'dropped' | 'ready' | 'waiting' | 'refused';

/**
 * Drop "V": dropped. Drop exactly null with photo and tag "V": ready to drop. Otherwise any "B"
 * among the three letters: waiting for a check; with none, refused. A record without letters (the
 * sheet's start value) has no stage.
 */
export function trashStage(trash: TrashIndex | null | undefined): TrashStage | null {
  if (!trash) return null;
  const { tra_status: photo, tra_tag_status: tag, tra_dro_status: drop } = trash;
  if (photo === undefined && tag === undefined && drop === undefined) return null;
  if (drop === 'V') return 'dropped';
  if (drop === null && photo === 'V' && tag === 'V') return 'ready';
  if (photo === 'B' || tag === 'B' || drop === 'B') return 'waiting';
  return 'refused';
}

/** Whether the object has a tag name (null or empty counts as none). */
export function hasTagName(trash: TrashIndex): boolean {
  return typeof trash.tra_tag_name === 'string' && trash.tra_tag_name !== '';
}

/** How the app names an object that has no tag name yet. */
export const UNIDENTIFIED_OBJECT = 'Objet non identifié';

/** The object's name as the app shows it: its tag name, or "Objet non identifié". */
export function objectName(trash: TrashIndex): string {
  return hasTagName(trash) ? (trash.tra_tag_name as string) : UNIDENTIFIED_OBJECT;
}

/** Whether the object carries a drop letter. */
export function hasDropLetter(trash: TrashIndex): boolean {
  return trash.tra_dro_status !== null && trash.tra_dro_status !== undefined && trash.tra_dro_status !== '';
}
