// The object records of the double ("trash" records, prefix tra_): one store for every route that
// reads or changes an object (scan, tag, lists, detail, hide, pictures). The records follow an
// object through its statuses; tests set the letters through POST /__control/trash/:id.
//
// The store is module-wide and goes back to its seed whenever the server's Store resets.

import { randomBytes } from 'node:crypto';

import { encodePng, hexColor, type Rgba } from './png';
import { DEMO_CUSTOMER } from './seed';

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

/** The catalogue label of batteries, sent with the scan type "Pile". */
export const BATTERY_LABEL_ID = 'a521be78-51f2-4494-9414-3f84ee46d774';

interface ObjectState {
  records: Map<number, TrashRecord>;
  scores: Map<number, TrashScoreRecord[]>;
  /** Uploaded pictures by file name. */
  pictures: Map<string, StoredPicture>;
  /** Picture tokens issued: token -> who may read which kind of picture with it. */
  tokens: Map<string, { kind: PictureKind; customerId: number }>;
  /** One token per customer and kind, so that every page of a list carries the same one. */
  tokensByCustomer: Map<string, string>;
  nextId: number;
  nextDropId: number;
  nextScoreId: number;
}

let state: ObjectState = emptyState();

function emptyState(): ObjectState {
  return {
    records: new Map(),
    scores: new Map(),
    pictures: new Map(),
    tokens: new Map(),
    tokensByCustomer: new Map(),
    nextId: 3001,
    nextDropId: 7001,
    nextScoreId: 9001,
  };
}

const HOUR = 3600 * 1000;

function ago(ms: number, now: number): string {
  return new Date(now - ms).toISOString();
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
    tra_datetime_create: new Date(now).toISOString(),
    tra_dro_datetime_create: null,
    tra_hidden: false,
    ...fields,
    // The identity and the owner are the store's own.
    tra_id: id,
    tra_cus_id: customerId,
  };
}

type SeedObject = Partial<TrashRecord> & {
  /** Age of the object, in hours. */
  hours: number;
  /** Age of its drop, in hours (dropped objects). */
  dropHours?: number;
  scores?: Omit<TrashScoreRecord, 'traco_id' | 'traco_datetime'>[];
};

const LYON = { tra_latitude: 45.764, tra_longitude: 4.8357 };

/**
 * The demo customer's objects, newest first: every combination of the three letters, objects
 * without a tag, quantities above 1, and more than one page of objects not dropped yet.
 */
function demoObjects(): SeedObject[] {
  const ready = (name: string, score: number, hours: number, extra: Partial<TrashRecord> = {}): SeedObject => ({
    tra_tag_name: name,
    tra_status: 'V',
    tra_tag_status: 'V',
    tra_score: score,
    hours,
    ...extra,
  });
  return [
    // Not dropped yet
    { tra_tag_name: null, tra_status: 'B', hours: 0.5 },
    ready('Veste en jean', 40, 2),
    { tra_tag_name: 'Lampe de chevet', tra_status: 'B', tra_tag_status: 'V', tra_score: 25, hours: 5 },
    { tra_tag_name: 'Grille-pain', tra_status: 'I', tra_tag_status: 'V', tra_score: 30, hours: 8 },
    { tra_tag_name: 'Fauteuil en rotin', tra_status: 'V', tra_tag_status: 'B', tra_score: 0, hours: 12 },
    { tra_tag_name: 'Bibelot en résine', tra_status: 'V', tra_tag_status: 'X', tra_score: 0, hours: 20 },
    { tra_tag_name: 'Carton de magazines', tra_status: 'V', tra_tag_status: 'I', tra_score: 0, hours: 26 },
    ready('Pile AA', 5, 30, { tra_quantity: 20, tra_lab_id: BATTERY_LABEL_ID }),
    ready('Livre de poche', 10, 34, { tra_quantity: 5 }),
    { tra_tag_name: null, tra_status: 'V', hours: 40 },
    ready('Cafetière italienne', 35, 48, { tra_dro_image_ask: true }),
    ready('Chaise en bois', 60, 52, { tra_dro_degradation_ask: true }),
    ready('Robe d’été', 20, 60),
    ready('Baskets en toile', 25, 70),
    ready('Casque audio', 45, 80, { tra_dro_image_ask: true, tra_dro_degradation_ask: true }),
    ready('Poêle anti-adhésive', 15, 90),
    ready('Sac à dos', 30, 100),
    ready('Vélo enfant', 80, 110),
    ready('Perceuse sans fil', 55, 120),
    ready('Bouilloire électrique', 20, 130),
    ready('Pull en laine', 25, 140),
    ready('Puzzle 1000 pièces', 10, 150),
    ready('Assiette en porcelaine', 5, 160, { tra_quantity: 6 }),
    ready('Miroir mural', 35, 170),
    ready('Tapis de salon', 40, 180),
    ready('Vase en verre', 15, 190),
    // Dropped
    {
      ...ready('Téléphone portable', 50, 200),
      tra_dro_status: 'B',
      tra_dro_image_ask: true,
      dropHours: 3,
    },
    {
      ...ready('Mixeur plongeant', 30, 220),
      tra_dro_status: 'I',
      tra_dro_status_message: 'La photo du dépôt ne montre pas l’objet dans le bac de collecte.',
      tra_dro_image_ask: true,
      dropHours: 30,
    },
    {
      ...ready('Ordinateur portable', 120, 260),
      tra_dro_status: 'V',
      dropHours: 50,
      scores: [
        { traco_message: 'Dépôt validé à la Ressourcerie Croix-Rousse', traco_score: 100 },
        { traco_message: 'Bonus objet en bon état', traco_score: 20 },
      ],
    },
    {
      ...ready('Jean slim', 20, 300),
      tra_dro_status: 'V',
      tra_dro_image_ask: true,
      dropHours: 75,
      scores: [{ traco_message: 'Dépôt validé au Relais Part-Dieu', traco_score: 20 }],
    },
    {
      ...ready('Jouet en plastique', 0, 340),
      tra_dro_status: 'V',
      tra_score: 0,
      dropHours: 100,
      scores: [],
    },
    {
      ...ready('Pile AAA', 5, 380, { tra_quantity: 10, tra_lab_id: BATTERY_LABEL_ID }),
      tra_dro_status: 'V',
      tra_score: 50,
      dropHours: 150,
      scores: [{ traco_message: 'Dépôt validé au Carrefour Confluence', traco_score: 50 }],
    },
    {
      ...ready('Cadre photo', 10, 420),
      tra_dro_status: 'B',
      dropHours: 170,
    },
  ];
}

/** A few objects of another customer, which the demo customer must never see. */
function otherObjects(): SeedObject[] {
  return [
    { tra_tag_name: 'Table basse', tra_status: 'V', tra_tag_status: 'V', tra_score: 70, hours: 10 },
    { tra_tag_name: 'Veste en jean', tra_status: 'B', tra_tag_status: 'V', tra_score: 40, hours: 30 },
  ];
}

export const OTHER_CUSTOMER_ID = 1043;

function seedObjects(target: ObjectState, customerId: number, objects: SeedObject[], now: number): void {
  for (const seeded of objects) {
    const { hours, dropHours, scores, ...fields } = seeded;
    const id = target.nextId++;
    const record = buildRecord(id, customerId, { ...LYON, ...fields }, now);
    record.tra_datetime_create = ago(hours * HOUR, now);
    if (record.tra_dro_status !== null) {
      record.tra_dro_id = target.nextDropId++;
      record.tra_dro_datetime_create = ago((dropHours ?? 1) * HOUR, now);
      if (record.tra_dro_image_ask) record.tra_dro_image = `drop_${record.tra_dro_id}.jpg`;
    }
    target.records.set(id, record);
    if (scores) {
      target.scores.set(
        id,
        scores.map((line, index) => ({
          traco_id: target.nextScoreId++,
          traco_datetime: ago(((dropHours ?? 1) - index * 0.1) * HOUR, now),
          ...line,
        })),
      );
    }
  }
}

/** Back to the seed (the server's Store calls this on every reset). */
export function resetTrash(now: number = Date.now()): void {
  const next = emptyState();
  seedObjects(next, DEMO_CUSTOMER.id, demoObjects(), now);
  seedObjects(next, OTHER_CUSTOMER_ID, otherObjects(), now);
  state = next;
}

resetTrash();

// Records

/** Adds an object for a customer (a scan); unset fields take the defaults of a fresh scan. */
export function addTrash(customerId: number, fields: Partial<TrashRecord> = {}): TrashRecord {
  const id = state.nextId++;
  const record = buildRecord(id, customerId, fields, Date.now());
  state.records.set(id, record);
  return record;
}

/** The object with this identifier (a number or its text), hidden ones included. */
export function getTrash(id: number | string | null | undefined): TrashRecord | undefined {
  const key = typeof id === 'number' ? id : Number(String(id ?? '').trim());
  if (!Number.isInteger(key) || (typeof id === 'string' && id.trim() === '')) return undefined;
  return state.records.get(key);
}

/** The customer's objects that are not hidden, newest first (by drop date for dropped ones). */
export function listTrash(customerId: number, options: { includeHidden?: boolean } = {}): TrashRecord[] {
  const own = [...state.records.values()].filter(
    (r) => r.tra_cus_id === customerId && (options.includeHidden || !r.tra_hidden),
  );
  const when = (r: TrashRecord) => Date.parse(r.tra_dro_datetime_create ?? r.tra_datetime_create);
  return own.sort((a, b) => when(b) - when(a) || b.tra_id - a.tra_id);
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

/**
 * Changes an object; the identity and the owner stay. A drop letter set on an object without a
 * drop gives it a drop (identifier and date); setting it back to null removes the drop.
 */
export function updateTrash(id: number | string, patch: Partial<TrashRecord>): TrashRecord | undefined {
  const record = getTrash(id);
  if (!record) return undefined;
  for (const [key, value] of Object.entries(patch)) {
    if (PATCHABLE.has(key as keyof TrashRecord) && value !== undefined) {
      (record as unknown as Record<string, unknown>)[key] = value;
    }
  }
  if ('tra_dro_status' in patch) {
    if (record.tra_dro_status !== null && record.tra_dro_id === null) {
      record.tra_dro_id = state.nextDropId++;
      record.tra_dro_datetime_create ??= new Date().toISOString();
    } else if (record.tra_dro_status === null && !('tra_dro_id' in patch)) {
      record.tra_dro_id = null;
      record.tra_dro_datetime_create = null;
    }
  }
  return record;
}

/** Hides an object from every list; answers false when it is unknown or already hidden. */
export function hideTrash(id: number | string): boolean {
  const record = getTrash(id);
  if (!record || record.tra_hidden) return false;
  record.tra_hidden = true;
  return true;
}

/** The record as the service sends it. */
export function trashAnswer(record: TrashRecord): TrashAnswer {
  const { tra_cus_id: _owner, tra_hidden: _hidden, ...rest } = record;
  return { ...rest };
}

/** The points lines of an object, oldest first. */
export function getTrashScores(id: number | string): TrashScoreRecord[] {
  const record = getTrash(id);
  return record ? (state.scores.get(record.tra_id) ?? []).map((line) => ({ ...line })) : [];
}

/** Replaces the points lines of an object. */
export function setTrashScores(id: number | string, lines: Omit<TrashScoreRecord, 'traco_id'>[]): void {
  const record = getTrash(id);
  if (!record) return;
  state.scores.set(
    record.tra_id,
    lines.map((line) => ({ traco_id: state.nextScoreId++, ...line })),
  );
}

// Pictures

/** Keeps a picture the app sent, under its file name ("/trash/image" or "/drop/image" serve it). */
export function setPicture(name: string, bytes: Buffer, contentType = 'image/jpeg'): void {
  state.pictures.set(name, { bytes: Buffer.from(bytes), contentType });
}

/** The uploaded picture of that file name, if any. */
export function getPicture(name: string): StoredPicture | undefined {
  return state.pictures.get(name);
}

/** The token that a customer's answers carry for one kind of picture (the same until reset). */
export function pictureToken(customerId: number, kind: PictureKind): string {
  const key = `${kind}:${customerId}`;
  let token = state.tokensByCustomer.get(key);
  if (!token) {
    token = `${kind}.${randomBytes(18).toString('base64url')}`;
    state.tokensByCustomer.set(key, token);
    state.tokens.set(token, { kind, customerId });
  }
  return token;
}

/** Both picture tokens of a customer, as list and detail answers carry them. */
export function pictureTokens(customerId: number): { jwt_trash: string; jwt_drop: string } {
  return { jwt_trash: pictureToken(customerId, 'trash'), jwt_drop: pictureToken(customerId, 'drop') };
}

/** Who a picture token was issued to, when it was issued for that kind of picture. */
export function tokenOwner(token: string | undefined | null, kind: PictureKind): number | undefined {
  if (!token) return undefined;
  const entry = state.tokens.get(token);
  return entry && entry.kind === kind ? entry.customerId : undefined;
}

/** The object whose photo (kind "trash") or proof of drop (kind "drop") has this file name. */
export function trashByPicture(name: string, kind: PictureKind): TrashRecord | undefined {
  for (const record of state.records.values()) {
    if ((kind === 'trash' ? record.tra_image : record.tra_dro_image) === name) return record;
  }
  return undefined;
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
