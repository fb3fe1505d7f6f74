// The scan and the identification of an object: the photo upload ("/trash/scan"), the catalogue
// tags proposed for an object and the catalogue search ("/label/tag"), and the choice or the
// proposal of a name ("/trash/tag").

import { HttpError, type UploadedFile } from '../http';
import { success, validationError } from '../models';
import { hashOf, trashAnswer, type TrashRecord } from '../objects';
import type { Route, RouteContext } from '../router';
import { runningStore } from '../running';
import { BATTERY_LABEL_ID } from '../seed';
import { defineSlice, type Store } from '../store';
import type { RuleViolationBody } from '../types';

/** A tag of the catalogue. */
export interface CatalogueTag {
  id: string;
  name: string;
  score: number;
  icon: string;
}

/** The catalogue, as the service's team keeps it (the battery label is the scan's fixed label). */
export const CATALOGUE: readonly CatalogueTag[] = [
  { id: BATTERY_LABEL_ID, name: 'Pile', score: 1, icon: 'battery' },
  { id: '0b7e3c52-8d41-4c1f-9a57-1f0e6d2c9a01', name: 'Chaise', score: 30, icon: 'chair-rolling' },
  { id: '1c8f4d63-9e52-4d20-8b68-2a1f7e3dab12', name: 'Lampe de bureau', score: 25, icon: 'desk-lamp' },
  { id: '2d905e74-af63-4e31-9c79-3b2a8f4ebc23', name: 'Grille-pain', score: 30, icon: 'toaster' },
  { id: '3ea16f85-b074-4f42-8d8a-4c3b905fcd34', name: 'Télévision', score: 80, icon: 'television' },
  { id: '4fb27096-c185-4053-9e9b-5d4ca16ade45', name: 'Vélo', score: 90, icon: 'bicycle' },
  { id: '50c381a7-d296-4164-afac-6e5db27bef56', name: "Écran d'ordinateur", score: 60, icon: 'monitor' },
  { id: '61d492b8-e3a7-4275-b0bd-7f6ec38cf067', name: 'Perceuse', score: 55, icon: 'screwdriver' },
  { id: '72e5a3c9-f4b8-4386-81ce-80f7d49d0178', name: 'Aspirateur', score: 50, icon: 'robot-vacuum' },
  { id: '83f6b4da-05c9-4497-92df-9108e5ae1289', name: 'Bouilloire électrique', score: 20, icon: 'kettle' },
  { id: '9407c5eb-16da-45a8-a3e0-a219f6bf239a', name: 'Cafetière', score: 35, icon: 'coffee-maker' },
  { id: 'a518d6fc-27eb-46b9-b4f1-b32a07c034ab', name: 'Four à micro-ondes', score: 45, icon: 'microwave' },
  { id: 'b629e70d-38fc-47ca-85f2-c43b18d145bc', name: 'Lave-linge', score: 120, icon: 'washing-machine' },
  { id: 'c73af81e-490d-48db-9603-d54c29e256cd', name: 'Réfrigérateur', score: 130, icon: 'fridge' },
  { id: 'd84b092f-5a1e-49ec-a714-e65d3af367de', name: 'Téléphone portable', score: 50, icon: 'cellphone' },
  { id: 'e95c1a30-6b2f-4afd-b825-f76e4b0478ef', name: 'Ordinateur portable', score: 100, icon: 'laptop' },
  { id: 'f06d2b41-7c30-4b0e-8936-087f5c158900', name: 'Casque audio', score: 45, icon: 'headphones' },
  { id: '017e3c52-8d41-4c1f-9a47-198f6d269a11', name: 'Sèche-cheveux', score: 20, icon: 'hair-dryer' },
  { id: '128f4d63-9e52-4d20-8b58-2a9f7e37ab22', name: 'Fer à repasser', score: 20, icon: 'iron' },
  { id: '23905e74-af63-4e31-9c69-3baf8f48bc33', name: 'Ventilateur', score: 25, icon: 'fan' },
  { id: '34a16f85-b074-4f42-8d7a-4cb0905fcd44', name: 'Radiateur électrique', score: 40, icon: 'radiator' },
  { id: '45b27096-c185-4053-9e8b-5dc1a16ade55', name: 'Console de jeux', score: 60, icon: 'gamepad-variant' },
  { id: '56c381a7-d296-4164-af9c-6ed2b27bef66', name: 'Imprimante', score: 40, icon: 'printer' },
  { id: '67d492b8-e3a7-4275-b0ad-7fe3c38cf077', name: 'Appareil photo', score: 45, icon: 'camera' },
  { id: '78e5a3c9-f4b8-4386-81be-80f4d49d0188', name: 'Ampoule', score: 2, icon: 'lightbulb' },
  { id: '89f6b4da-05c9-4497-92cf-9105e5ae1299', name: 'Câble électrique', score: 3, icon: 'power-plug' },
  { id: '9a07c5eb-16da-45a8-a3d0-a216f6bf23aa', name: 'Livre', score: 5, icon: 'book-open-variant' },
  { id: 'ab18d6fc-27eb-46b9-b4e1-b327a7c034bb', name: 'Peluche', score: 10, icon: 'teddy-bear' },
  { id: 'bc29e70d-38fc-47ca-85e2-c438b8d145cc', name: 'Tee-shirt', score: 10, icon: 'tshirt-crew' },
  { id: 'cd3af81e-490d-48db-95f3-d549c9e256dd', name: 'Baskets', score: 15, icon: 'shoe-sneaker' },
];

/** How many catalogue tags the recognition proposes for a fresh photo. */
const MATCHES_PER_OBJECT = 3;

function catalogueTag(id: unknown): CatalogueTag | undefined {
  return typeof id === 'string' || typeof id === 'number' ? CATALOGUE.find((tag) => tag.id === String(id)) : undefined;
}

/** Names without accents nor case, as the catalogue compares them. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * The importance of every catalogue tag for an object (above 0 for a match): the tag already
 * given to the object first, then a few tags that the recognition picks for its photo.
 */
export function tagImportance(record: TrashRecord): Map<string, number> {
  const importance = new Map<string, number>();
  const own = record.tra_lab_id ? catalogueTag(record.tra_lab_id) : undefined;
  if (own) importance.set(own.id, 100);
  // The recognition: a stable choice per photo, never the battery label (a scan type of its own).
  const candidates = CATALOGUE.filter((tag) => tag.id !== BATTERY_LABEL_ID && tag.id !== own?.id)
    .map((tag) => ({ tag, key: hashOf(`${record.tra_image}:${tag.id}`) }))
    .sort((a, b) => a.key - b.key)
    .slice(0, MATCHES_PER_OBJECT);
  candidates.forEach(({ tag }, index) => importance.set(tag.id, 90 - index * 20));
  return importance;
}

/** A LIKE pattern ("%" any text, "_" one character), matched without accents nor case. */
export function likePattern(pattern: string): RegExp {
  const source = [...foldText(pattern)]
    .map((c) => (c === '%' ? '.*' : c === '_' ? '.' : c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`, 's');
}

/** The tags answered for an object: the matches in the order of their importance, then the others. */
export function tagsFor(record: TrashRecord, search?: string): Record<string, unknown>[] {
  const importance = tagImportance(record);
  const pattern = search === undefined ? null : likePattern(search);
  const tags = CATALOGUE.filter((tag) => !pattern || pattern.test(foldText(tag.name))).map((tag) => ({
    id: tag.id,
    name: tag.name,
    importance: importance.get(tag.id) ?? 0,
    score: tag.score,
    icon: tag.icon,
  }));
  // The service lists its matches by decreasing importance, the rest in catalogue order.
  return tags.sort((a, b) => b.importance - a.importance);
}

/** The caller's own object, or 404 (an object of someone else is not found either). */
function ownObject(ctx: RouteContext, id: string | undefined): TrashRecord {
  const customer = ctx.requireCustomer();
  if (id === undefined || id.trim() === '') {
    throw new HttpError(400, undefined, validationError("L'objet est obligatoire.", [{ code: 'id', message: "L'objet est obligatoire." }]));
  }
  const record = ctx.store.objects.get(id);
  if (!record || record.tra_cus_id !== customer.cus_id || record.tra_hidden) throw new HttpError(404);
  return record;
}

// "/trash/scan"

/** Width and height of a JPEG picture, read from its frame header; null when it is no JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    // Fill bytes and markers without a length.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      offset += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = bytes.readUInt16BE(offset + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame && offset + 9 <= bytes.length) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return null;
}

/** The names of a multipart body's parts, in the order they were sent. */
export function multipartOrder(raw: Buffer, contentType: string | undefined): string[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return [];
  const delimiter = `--${(boundary[1] ?? boundary[2]).trim()}`;
  const names: string[] = [];
  for (const part of raw.toString('latin1').split(delimiter).slice(1)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd === -1) continue;
    const name = /content-disposition:[^\r\n]*;\s*name="([^"]*)"/i.exec(part.slice(0, headerEnd));
    if (name) names.push(Buffer.from(name[1], 'latin1').toString('utf8'));
  }
  return names;
}

/** What the double saw of a scan upload, for tests. */
export interface ScanUpload {
  /** The part names in their order. */
  parts: string[];
  fields: Record<string, string>;
  image: { filename: string; contentType: string; size: number; width: number; height: number };
}

/** The uploads by the object they created: a reset of the store drops both together. */
const uploads = defineSlice(() => new Map<number, ScanUpload>());

/** The upload that created an object, if it came through "/trash/scan" (of the running double by default). */
export function scanUploadOf(traId: number | string, store: Store = runningStore()): ScanUpload | undefined {
  const record = store.objects.get(traId);
  return record ? store.slice(uploads).get(record.tra_id) : undefined;
}

const QUANTITY_MAX = 100;

function numberField(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function scan(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const body = ctx.body as { fields?: Record<string, string> } | undefined;
  if (!body || typeof body !== 'object' || !body.fields) {
    throw new HttpError(400, undefined, validationError('Le formulaire doit être envoyé en multipart.', []));
  }
  const fields = body.fields;
  const violations: RuleViolationBody[] = [];

  const file: UploadedFile | undefined = ctx.files.find((f) => f.name === 'tra_image');
  const size = file ? jpegSize(file.data) : null;
  if (!file || file.size === 0) violations.push({ code: 'tra_image', message: 'La photo est obligatoire.' });
  else if (!size) violations.push({ code: 'tra_image', message: "La photo doit être une image JPEG." });

  const latitude = numberField(fields.tra_latitude);
  const longitude = numberField(fields.tra_longitude);
  if (latitude === null || Math.abs(latitude) > 90 || longitude === null || Math.abs(longitude) > 180) {
    violations.push({ code: 'tra_position', message: 'Ta position est invalide.' });
  }
  if (numberField(fields.tra_timestamp) === null) {
    violations.push({ code: 'tra_timestamp', message: "L'heure de la photo est invalide." });
  }

  let label: CatalogueTag | undefined;
  let quantity = 1;
  if (fields.tra_lab_id !== undefined) {
    label = catalogueTag(fields.tra_lab_id);
    if (!label) violations.push({ code: 'tra_lab_id', message: "Ce type d'objet n'existe pas." });
    const given = numberField(fields.tra_quantity);
    if (given === null || !Number.isInteger(given) || given < 1 || given > QUANTITY_MAX) {
      violations.push({ code: 'tra_quantity', message: 'La quantité est invalide.' });
    } else {
      quantity = given;
    }
  }

  if (violations.length > 0 || !file || !size) {
    return validationError("Ton objet n'a pas pu être enregistré.", violations);
  }

  const record = ctx.store.objects.add(customer.cus_id, {
    tra_latitude: latitude,
    tra_longitude: longitude,
    tra_quantity: quantity,
    // The photo waits for the team's check; a labelled scan is named at once.
    tra_status: 'B',
    tra_lab_id: label?.id ?? null,
    tra_tag_name: label?.name ?? null,
    tra_tag_status: label ? 'V' : null,
    tra_score: label ? label.score * quantity : 0,
  });
  ctx.store.objects.setPicture(record.tra_image, file.data, 'image/jpeg');
  ctx.store.slice(uploads).set(record.tra_id, {
    parts: multipartOrder(ctx.rawBody, ctx.headers['content-type']),
    fields: { ...fields },
    image: { filename: file.filename, contentType: file.contentType, size: file.size, ...size },
  });
  return success('', { trash: trashAnswer(record) });
}

// "/label/tag"

function labelTag(ctx: RouteContext) {
  const record = ownObject(ctx, ctx.query.tra_id);
  const search = ctx.searchParams.has('search') ? ctx.query.search : undefined;
  return {
    jwt_trash: ctx.store.objects.pictureToken(record.tra_cus_id, 'trash'),
    trash: trashAnswer(record),
    tags: tagsFor(record, search),
  };
}

// "/trash/tag"

const NAME_MAX = 100;

function trashTag(ctx: RouteContext) {
  const record = ownObject(ctx, ctx.query.id);
  const tag = (ctx.body as { tag?: { id?: unknown; name?: unknown } } | undefined)?.tag;
  if (!tag || typeof tag !== 'object') {
    return validationError("Le tag est obligatoire.", [{ code: 'tag', message: 'Choisis un objet du catalogue.' }]);
  }
  if (record.tra_dro_status !== null) {
    return validationError('Cet objet a déjà été déposé.', []);
  }

  if (tag.id !== undefined && tag.id !== null) {
    const chosen = catalogueTag(tag.id);
    if (!chosen) return validationError("Cet objet n'existe pas dans notre catalogue.", [{ code: 'id', message: "Cet objet n'existe pas dans notre catalogue." }]);
    const updated = ctx.store.objects.update(record.tra_id, {
      tra_lab_id: chosen.id,
      tra_tag_name: chosen.name,
      tra_tag_status: 'V',
      tra_score: chosen.score * record.tra_quantity,
    });
    return success('Ton objet a bien été identifié.', { trash: trashAnswer(updated ?? record) });
  }

  const name = typeof tag.name === 'string' ? tag.name.trim() : '';
  if (name === '') {
    return validationError('Indique le nom de ton objet.', [{ code: 'name', message: 'Le nom est obligatoire.' }]);
  }
  if (name.length > NAME_MAX) {
    return validationError('Le nom de ton objet est trop long.', [{ code: 'name', message: `${NAME_MAX} caractères au plus.` }]);
  }
  // A proposed name waits for the team's check.
  const updated = ctx.store.objects.update(record.tra_id, {
    tra_lab_id: null,
    tra_tag_name: name,
    tra_tag_status: 'B',
    tra_score: 0,
  });
  return success('Ta proposition a bien été envoyée.', { trash: trashAnswer(updated ?? record) });
}

export const scanRoutes: Route[] = [
  { method: 'POST', path: '/trash/scan', handler: scan },
  { method: 'GET', path: '/label/tag', handler: labelTag },
  { method: 'POST', path: '/trash/tag', handler: trashTag },
];
