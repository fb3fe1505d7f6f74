// The object records of a double ("trash" records, prefix tra_), with their points lines, their
// pictures and the picture tokens: the part of the store (`store.objects`) that every object route
// reads and changes (scan, tag, lists, detail, hide, pictures). The records follow an object through
// its statuses; tests set the letters through POST /__control/trash/:id.

import { randomBytes } from 'node:crypto';

import { serviceAgo, serviceDateTime, serviceNow } from './clock';
import { encodePng, hexColor, type Rgba } from './png';
import { runningStore } from './running';
import type { SeedObject } from './seed';

export { BATTERY_LABEL_ID } from './seed';

export type PhotoLetter = 'V' | 'B' | 'I';
export type TagLetter = 'V' | 'B' | 'I' | 'X';
export type DropLetter = 'V' | 'B' | 'I';

/** An object as the service keeps it. `tra_cus_id` and `tra_hidden` are never served. */
export interface TrashRecord {
  tra_id: number;
  tra_cus_id: number;
  tra_image: string;
  tra_tag_name: string | null;
  /** Catalogue label of the tag (null for a proposed name or no tag). */
  tra_lab_id: string | null;
  tra_quantity: number;
  tra_score: number;
  tra_status: PhotoLetter;
  /** null while the object has no tag. */
  tra_tag_status: TagLetter | null;
  tra_dro_status: DropLetter | null;
  tra_dro_status_message: string | null;
  tra_dro_id: number | null;
  tra_dro_image: string | null;
  tra_dro_image_ask: boolean;
  tra_dro_degradation_ask: boolean;
  tra_latitude: number | null;
  tra_longitude: number | null;
  tra_datetime_create: string;
  tra_dro_datetime_create: string | null;
  tra_hidden: boolean;
}

/** One points line of an object (the dropped view lists them). */
export interface TrashScoreRecord {
  traco_id: number;
  traco_datetime: string;
  traco_message: string;
  traco_score: number;
}

/** The public form of a record: what the service sends. */
export type TrashAnswer = Omit<TrashRecord, 'tra_cus_id' | 'tra_hidden'>;

/** A picture sent by the app (scan photo, proof of drop). */
export interface StoredPicture {
  bytes: Buffer;
  contentType: string;
}

export type PictureKind = 'trash' | 'drop';

interface TokenGrant {
  kind: PictureKind;
  customerId: number;
}

const HOUR = 3600 * 1000;

function ago(ms: number, now: number): string {
  return serviceAgo(ms, now);
}

/** A new object with the fields given; what a fresh scan leaves unset takes the scan's defaults. */
function buildRecord(id: number, customerId: number, fields: Partial<TrashRecord>, now: number): TrashRecord {
  return {
    tra_image: `trash_${id}.jpg`,
    tra_tag_name: null,
    tra_lab_id: null,
    tra_quantity: 1,
    tra_score: 0,
    tra_status: 'B',
    tra_tag_status: null,
    tra_dro_status: null,
    tra_dro_status_message: null,
    tra_dro_id: null,
    tra_dro_image: null,
    tra_dro_image_ask: false,
    tra_dro_degradation_ask: false,
    tra_latitude: null,
    tra_longitude: null,
    tra_datetime_create: serviceDateTime(now),
    tra_dro_datetime_create: null,
    tra_hidden: false,
    ...fields,
    // The identity and the owner are the store's own.
    tra_id: id,
    tra_cus_id: customerId,
  };
}

const PATCHABLE = new Set<keyof TrashRecord>([
  'tra_image',
  'tra_tag_name',
  'tra_lab_id',
  'tra_quantity',
  'tra_score',
  'tra_status',
  'tra_tag_status',
  'tra_dro_status',
  'tra_dro_status_message',
  'tra_dro_id',
  'tra_dro_image',
  'tra_dro_image_ask',
  'tra_dro_degradation_ask',
  'tra_latitude',
  'tra_longitude',
  'tra_datetime_create',
  'tra_dro_datetime_create',
  'tra_hidden',
]);

/** The objects of every customer, and what goes with them. */
export class ObjectStore {
  private records = new Map<number, TrashRecord>();
  private scoreLines = new Map<number, TrashScoreRecord[]>();
  /** Uploaded pictures by file name. */
  private pictures = new Map<string, StoredPicture>();
  /** Picture tokens issued: token -> who may read which kind of picture with it. */
  private tokens = new Map<string, TokenGrant>();
  /** One token per customer and kind, so that every page of a list carries the same one. */
  private tokensByCustomer = new Map<string, string>();
  private nextId = 3001;
  private nextDropId = 7001;
  private nextScoreId = 9001;

  /** Drops everything and loads the seed, dated from `now`. */
  reset(seed: readonly SeedObject[], now: number = Date.now()): void {
    this.records = new Map();
    this.scoreLines = new Map();
    this.pictures = new Map();
    this.tokens = new Map();
    this.tokensByCustomer = new Map();
    this.nextId = 3001;
    this.nextDropId = 7001;
    this.nextScoreId = 9001;
    for (const seeded of seed) {
      const { hours, dropHours, scores, tra_cus_id: owner, ...fields } = seeded;
      const id = this.nextId++;
      const record = buildRecord(id, owner, fields, now);
      record.tra_datetime_create = ago(hours * HOUR, now);
      if (record.tra_dro_status !== null) {
        record.tra_dro_id = this.nextDropId++;
        record.tra_dro_datetime_create = ago((dropHours ?? 1) * HOUR, now);
        if (record.tra_dro_image_ask) record.tra_dro_image = `drop_${record.tra_dro_id}.jpg`;
      }
      this.records.set(id, record);
      if (scores) {
        this.scoreLines.set(
          id,
          scores.map((line, index) => ({
            traco_id: this.nextScoreId++,
            traco_datetime: ago(((dropHours ?? 1) - index * 0.1) * HOUR, now),
            ...line,
          })),
        );
      }
    }
  }

  // Records

  /** Adds an object for a customer (a scan); unset fields take the defaults of a fresh scan. */
  add(customerId: number, fields: Partial<TrashRecord> = {}): TrashRecord {
    const id = this.nextId++;
    const record = buildRecord(id, customerId, fields, Date.now());
    this.records.set(id, record);
    return record;
  }

  /** The object with this identifier (a number or its text), hidden ones included. */
  get(id: number | string | null | undefined): TrashRecord | undefined {
    const key = typeof id === 'number' ? id : Number(String(id ?? '').trim());
    if (!Number.isInteger(key) || (typeof id === 'string' && id.trim() === '')) return undefined;
    return this.records.get(key);
  }

  /** The customer's objects that are not hidden, newest first (by drop date for dropped ones). */
  list(customerId: number, options: { includeHidden?: boolean } = {}): TrashRecord[] {
    const own = [...this.records.values()].filter(
      (r) => r.tra_cus_id === customerId && (options.includeHidden || !r.tra_hidden),
    );
    const when = (r: TrashRecord) => Date.parse(r.tra_dro_datetime_create ?? r.tra_datetime_create);
    return own.sort((a, b) => when(b) - when(a) || b.tra_id - a.tra_id);
  }

  /**
   * Changes an object; the identity and the owner stay. A drop letter set on an object without a
   * drop gives it a drop (identifier and date); setting it back to null removes the drop.
   */
  update(id: number | string, patch: Partial<TrashRecord>): TrashRecord | undefined {
    const record = this.get(id);
    if (!record) return undefined;
    for (const [key, value] of Object.entries(patch)) {
      if (PATCHABLE.has(key as keyof TrashRecord) && value !== undefined) {
        (record as unknown as Record<string, unknown>)[key] = value;
      }
    }
    if ('tra_dro_status' in patch) {
      if (record.tra_dro_status !== null && record.tra_dro_id === null) {
        record.tra_dro_id = this.nextDropId++;
        record.tra_dro_datetime_create ??= serviceNow();
      } else if (record.tra_dro_status === null && !('tra_dro_id' in patch)) {
        record.tra_dro_id = null;
        record.tra_dro_datetime_create = null;
      }
    }
    return record;
  }

  /** Hides an object from every list; answers false when it is unknown or already hidden. */
  hide(id: number | string): boolean {
    const record = this.get(id);
    if (!record || record.tra_hidden) return false;
    record.tra_hidden = true;
    return true;
  }

  /** The points lines of an object, oldest first. */
  scores(id: number | string): TrashScoreRecord[] {
    const record = this.get(id);
    return record ? (this.scoreLines.get(record.tra_id) ?? []).map((line) => ({ ...line })) : [];
  }

  /** Replaces the points lines of an object. */
  setScores(id: number | string, lines: Omit<TrashScoreRecord, 'traco_id'>[]): void {
    const record = this.get(id);
    if (!record) return;
    this.scoreLines.set(
      record.tra_id,
      lines.map((line) => ({ traco_id: this.nextScoreId++, ...line })),
    );
  }

  // Pictures

  /** Keeps a picture the app sent, under its file name ("/trash/image" or "/drop/image" serve it). */
  setPicture(name: string, bytes: Buffer, contentType = 'image/jpeg'): void {
    this.pictures.set(name, { bytes: Buffer.from(bytes), contentType });
  }

  /** The uploaded picture of that file name, if any. */
  picture(name: string): StoredPicture | undefined {
    return this.pictures.get(name);
  }

  /** The token that a customer's answers carry for one kind of picture (the same until reset). */
  pictureToken(customerId: number, kind: PictureKind): string {
    const key = `${kind}:${customerId}`;
    let token = this.tokensByCustomer.get(key);
    if (!token) {
      token = `${kind}.${randomBytes(18).toString('base64url')}`;
      this.tokensByCustomer.set(key, token);
      this.tokens.set(token, { kind, customerId });
    }
    return token;
  }

  /** Both picture tokens of a customer, as list and detail answers carry them. */
  pictureTokens(customerId: number): { jwt_trash: string; jwt_drop: string } {
    return { jwt_trash: this.pictureToken(customerId, 'trash'), jwt_drop: this.pictureToken(customerId, 'drop') };
  }

  /** Who a picture token was issued to, when it was issued for that kind of picture. */
  tokenOwner(token: string | undefined | null, kind: PictureKind): number | undefined {
    if (!token) return undefined;
    const entry = this.tokens.get(token);
    return entry && entry.kind === kind ? entry.customerId : undefined;
  }

  /** The object whose photo (kind "trash") or proof of drop (kind "drop") has this file name. */
  byPicture(name: string, kind: PictureKind): TrashRecord | undefined {
    for (const record of this.records.values()) {
      if ((kind === 'trash' ? record.tra_image : record.tra_dro_image) === name) return record;
    }
    return undefined;
  }
}

/** The record as the service sends it. */
export function trashAnswer(record: TrashRecord): TrashAnswer {
  const { tra_cus_id: _owner, tra_hidden: _hidden, ...rest } = record;
  return { ...rest };
}

// The objects of the double running in this process, for tests that read them without a handle on
// the double. Routes read `ctx.store.objects`, the store of the double that was asked.

export function addTrash(customerId: number, fields: Partial<TrashRecord> = {}): TrashRecord {
  return runningStore().objects.add(customerId, fields);
}

export function getTrash(id: number | string | null | undefined): TrashRecord | undefined {
  return runningStore().objects.get(id);
}

export function listTrash(customerId: number, options: { includeHidden?: boolean } = {}): TrashRecord[] {
  return runningStore().objects.list(customerId, options);
}

export function setTrashScores(id: number | string, lines: Omit<TrashScoreRecord, 'traco_id'>[]): void {
  runningStore().objects.setScores(id, lines);
}

export function setPicture(name: string, bytes: Buffer, contentType = 'image/jpeg'): void {
  runningStore().objects.setPicture(name, bytes, contentType);
}

export function getPicture(name: string): StoredPicture | undefined {
  return runningStore().objects.picture(name);
}

export function pictureTokens(customerId: number): { jwt_trash: string; jwt_drop: string } {
  return runningStore().objects.pictureTokens(customerId);
}

const PALETTE = ['#F4CB00', '#31324A', '#5AB88F', '#E5735A', '#6C8CD5', '#B07CC6', '#D9A441', '#4FA3A5'];

/** A stable 32-bit hash of a text (FNV-1a): the same name always gives the same picture or order. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A default picture for a file name nobody uploaded: a tile with a round object, its colours from the name. */
export function generatedPicture(name: string, size = 128): Buffer {
  const h = hashOf(name);
  const first = h % PALETTE.length;
  const second = (h >>> 8) % PALETTE.length;
  const background: Rgba = hexColor(PALETTE[first]);
  const shape: Rgba = hexColor(second === first ? '#FFFFFF' : PALETTE[second]);
  const centre = size / 2;
  const radius = size * (0.25 + ((h >>> 16) % 10) / 100);
  return encodePng(size, size, (x, y) => {
    const dx = x - centre;
    const dy = y - centre;
    return dx * dx + dy * dy <= radius * radius ? shape : background;
  });
}
