// Drops at a collection point: the drop list of a point ("/pdc/location" in the forms of the drop
// list: first page, next pages by 20, reload with a point), the degradation grades of an object
// ("/trash/degradation"), the drop itself ("/drop/create") and its proof photo ("/drop/image").
//
// The status of a new drop is the service's decision, never the app's: "V" when the object asks
// for no proof photo, "B" when it does, unless a test set one (POST /__control/drop-status).

import { serviceNow } from '../clock';
import { HttpError, type UploadedFile } from '../http';
import { ListQueryError, parseQueryParameter } from '../listQuery';
import { paginate, success, validationError } from '../models';
import { trashAnswer, type DropLetter, type TrashRecord } from '../objects';
import type { Route, RouteContext } from '../router';
import { runningStore } from '../running';
import type { PdcRecord } from '../seed';
import { defineSlice, type Store } from '../store';
import type { RuleViolationBody } from '../types';
import { brandToken, distanceMetres } from './detail';
import { creditDrop, pdcToken, pointsAt, rewardsOf } from '../rewards';
import { jpegSize, multipartOrder } from './scan';

export const DROP_LIST_PAGE_SIZE = 20;
export const POINT_NOT_FOUND = "Ce point de collecte n'existe pas.";
export const TOO_FAR_MESSAGE = 'Tu es trop loin du point de collecte pour y déposer ton objet.';
export const DROP_SUCCESS_MESSAGE = 'Ton objet a bien été déposé.';
export const PROOF_SUCCESS_MESSAGE = 'Merci ! Ta photo a bien été envoyée.';
export const DROP_INFORMATION_TITLE = 'Comment déposer ici ?';

/** A drop made through "/drop/create". */
export interface DropRecord {
  dro_id: number;
  dro_tra_id: number;
  dro_pdc_id: number;
  dro_status: DropLetter;
  dro_latitude: number;
  dro_longitude: number;
  /** The grade chosen, null after the plain confirmation. */
  dro_labds_id: number | string | null;
}

/** What the double saw of a proof upload, for tests. */
export interface ProofUpload {
  /** The part names in their order. */
  parts: string[];
  fields: Record<string, string>;
  image: { filename: string; contentType: string; size: number; width: number; height: number };
}

interface DropState {
  /** The drops made since the last reset, by `dro_id`. */
  drops: Map<number, DropRecord>;
  /** The status of the next drops, when a test set one. */
  nextStatus: DropLetter | null;
  proofs: Map<number, ProofUpload>;
}

const dropState = defineSlice<DropState>(() => ({ drops: new Map(), nextStatus: null, proofs: new Map() }));

/** Sets the status of the next drops ("V" or "B"), or null: the service decides again; answers the problem, if any. */
export function setDropStatus(store: Store, status: unknown): string | null {
  if (status !== null && status !== 'V' && status !== 'B') return 'status must be "V", "B" or null';
  store.slice(dropState).nextStatus = status;
  return null;
}

/** The drops made through "/drop/create" since the last reset (of the running double by default). */
export function dropsMade(store: Store = runningStore()): DropRecord[] {
  return [...store.slice(dropState).drops.values()];
}

/** The proof photo sent for a drop, if any (of the running double by default). */
export function proofUploadOf(droId: number | string, store: Store = runningStore()): ProofUpload | undefined {
  return store.slice(dropState).proofs.get(Number(droId));
}

// Helpers

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

function position(ctx: RouteContext): { latitude: number; longitude: number } {
  const latitude = coordinate(ctx.query.latitude, 90);
  const longitude = coordinate(ctx.query.longitude, 180);
  if (latitude === null || longitude === null) {
    throw new HttpError(400, undefined, validationError('Position invalide.', []));
  }
  return { latitude, longitude };
}

function pointById(store: Store, id: unknown): PdcRecord | undefined {
  const key = typeof id === 'number' ? id : Number(String(id ?? '').trim());
  return Number.isInteger(key) ? store.collectionPoints.find((point) => point.pdc_id === key) : undefined;
}

function metresTo(point: PdcRecord, at: { latitude: number; longitude: number }): number {
  return Math.round(distanceMetres(at.latitude, at.longitude, point.pdc_latitude, point.pdc_longitude));
}

function isReadyToDrop(record: TrashRecord): boolean {
  return record.tra_dro_status === null && record.tra_status === 'V' && record.tra_tag_status === 'V';
}

/**
 * Where an object was dropped: the point of its drop when it was made here, else (the seed's drops
 * and letters set by tests) the point that its points lines name, else the first point.
 */
function dropPointOf(store: Store, record: TrashRecord): number | undefined {
  if (record.tra_dro_id === null) return undefined;
  const made = store.slice(dropState).drops.get(record.tra_dro_id);
  if (made) return made.dro_pdc_id;
  const lines = store.objects.scores(record.tra_id).map((line) => line.traco_message);
  const named = store.collectionPoints.find((point) => lines.some((line) => line.includes(point.pdc_name)));
  return (named ?? store.collectionPoints[0])?.pdc_id;
}

/** Points of a drop at a point: the object's score on the point's scale, plus the grade's bonus. */
function dropScore(record: TrashRecord, point: PdcRecord, bonus = 0): number {
  return Math.round((record.tra_score * point.scoreRate) / 10) + bonus;
}

// "/pdc/location", the drop list's forms

function checkWindowOnly(): never {
  throw new ListQueryError('la liste des objets d’un point ne prend que la fenêtre OFFSET n LIMIT m');
}

/**
 * The drop list of a point: the point of `pdc_id` (the nearest one when it is empty or absent),
 * the user's objects dropped there (newest drop first), then those ready to drop, a page of 20.
 */
export function dropListAnswer(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const at = position(ctx);
  const parsed = parseQueryParameter(ctx.query.query, checkWindowOnly);
  const given = ctx.query.pdc_id;
  let point: PdcRecord | undefined;
  if (given === undefined || given.trim() === '') {
    point = [...ctx.store.collectionPoints].sort((a, b) => metresTo(a, at) - metresTo(b, at))[0];
  } else {
    point = pointById(ctx.store, given);
    if (!point) throw new HttpError(404, POINT_NOT_FOUND);
  }
  if (!point) return {};

  const own = ctx.store.objects.list(customer.cus_id);
  const droppedHere = own.filter((record) => dropPointOf(ctx.store, record) === point.pdc_id);
  const ready = own.filter(isReadyToDrop);
  // An object not dropped yet shows what its drop earns here, on this point's scale.
  const items = [...droppedHere.map(trashAnswer), ...ready.map((record) => ({ ...trashAnswer(record), tra_score: dropScore(record, point) }))];
  const rewards = rewardsOf(ctx.store);

  const { scoreRate: _rate, ...pdc } = point;
  // The point's own brand, with the pictures it has (null where it has none); none without a logo.
  const brand = point.pdc_bra_logo ? { ...point.brand, bra_logo: point.pdc_bra_logo } : null;
  const tokens = ctx.store.objects.pictureTokens(customer.cus_id);
  return {
    pdc: { ...pdc, pdc_distance: metresTo(point, at) },
    brand,
    jwt_pdc: pdcToken(customer.cus_id),
    jwt_brand: brandToken(customer.cus_id),
    jwt_trash: tokens.jwt_trash,
    trashes: paginate(items, parsed.window.offset, parsed.window.limit ?? DROP_LIST_PAGE_SIZE, tokens),
    scorepdc: [
      {
        scop_pdc_id: point.pdc_id,
        scop_bra_id: rewards.shop(point.pdc_id)?.bra_id ?? point.brand.bra_id,
        scop_pdc_name: point.pdc_name,
        scop_pdc_address_street: point.pdc_address_street,
        scop_pdc_address_cp: point.pdc_address_cp,
        scop_pdc_address_city: point.pdc_address_city,
        // What the points screens count for this point.
        scop_score: pointsAt(ctx.store, customer.cus_id, point.pdc_id),
      },
    ],
    information: point.pdc_information ? { title: DROP_INFORMATION_TITLE, desc: point.pdc_information } : null,
    voucher: null,
  };
}

// "/trash/degradation"

/** The grades offered for an object; the bonus of each is added to the drop's points. */
export const DEGRADATION_STATES: readonly { labds_id: number; labds_name: string; bonus: number | null; labds_desc: string }[] = [
  { labds_id: 1, labds_name: 'Comme neuf', bonus: 20, labds_desc: 'Aucune trace d’usure, complet et fonctionnel.' },
  { labds_id: 2, labds_name: 'Bon état', bonus: 10, labds_desc: 'Quelques traces d’usage, fonctionne parfaitement.' },
  { labds_id: 3, labds_name: 'Usé', bonus: 0, labds_desc: 'Fonctionne, avec des signes d’usure marqués.' },
  { labds_id: 4, labds_name: 'Hors d’usage', bonus: null, labds_desc: 'Ne fonctionne plus : il partira au recyclage.' },
];
export const DEGRADATION_QUESTION = 'Dans quel état est ton objet ?';

function ownObject(ctx: RouteContext, id: unknown): TrashRecord {
  const customer = ctx.requireCustomer();
  const record = ctx.store.objects.get(id as string | number | undefined);
  if (!record || record.tra_cus_id !== customer.cus_id || record.tra_hidden) throw new HttpError(404, "Cet objet n'existe pas.");
  return record;
}

function degradation(ctx: RouteContext) {
  ownObject(ctx, ctx.query.id);
  const given = ctx.query.pdc_id;
  if (given !== undefined && given.trim() !== '' && !pointById(ctx.store, given)) throw new HttpError(404, POINT_NOT_FOUND);
  return {
    degradation: { labd_id: 1, labd_name: DEGRADATION_QUESTION },
    degradation_states: DEGRADATION_STATES.map(({ bonus, ...state }) => ({ ...state, labds_score: bonus })),
  };
}

// "/drop/create"

function isRecordBody(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function createDrop(ctx: RouteContext) {
  ctx.requireCustomer();
  const body = ctx.body;
  if (!isRecordBody(body) || !isRecordBody(body.drop) || !isRecordBody(body.trash)) {
    throw new HttpError(400, undefined, validationError('Le dépôt doit porter « drop » et « trash ».', []));
  }
  const { drop, trash } = body;
  const record = ownObject(ctx, drop.dro_tra_id);
  if (String(trash.tra_id) !== String(record.tra_id)) {
    return validationError("L'objet du dépôt est incohérent.", [{ code: 'tra_id', message: "L'objet du dépôt est incohérent." }]);
  }
  const point = pointById(ctx.store, drop.dro_pdc_id);
  if (!point) return validationError(POINT_NOT_FOUND, [{ code: 'dro_pdc_id', message: POINT_NOT_FOUND }]);
  const latitude = coordinate(drop.dro_latitude, 90);
  const longitude = coordinate(drop.dro_longitude, 180);
  if (latitude === null || longitude === null) {
    return validationError('Ta position est invalide.', [{ code: 'dro_position', message: 'Ta position est invalide.' }]);
  }
  if (record.tra_dro_status !== null) return validationError('Cet objet a déjà été déposé.', []);
  if (!isReadyToDrop(record)) return validationError('Cet objet ne peut pas encore être déposé.', []);

  const violations: RuleViolationBody[] = [];
  if (metresTo(point, { latitude, longitude }) >= point.pdc_range_drop) {
    violations.push({ code: 'dro_pdc_id', message: TOO_FAR_MESSAGE });
  }
  const labdsId = trash.tra_labds_id ?? null;
  const grade = DEGRADATION_STATES.find((state) => String(state.labds_id) === String(labdsId));
  if (record.tra_dro_degradation_ask && !grade) {
    violations.push({ code: 'tra_labds_id', message: 'Choisis l’état de ton objet.' });
  }
  if (violations.length > 0) return validationError(violations[0].message, violations);

  const state = ctx.store.slice(dropState);
  const status: DropLetter = state.nextStatus ?? (record.tra_dro_image_ask ? 'B' : 'V');
  const updated = ctx.store.objects.update(record.tra_id, { tra_dro_status: status }) ?? record;
  const droId = updated.tra_dro_id as number;
  state.drops.set(droId, {
    dro_id: droId,
    dro_tra_id: record.tra_id,
    dro_pdc_id: point.pdc_id,
    dro_status: status,
    dro_latitude: latitude,
    dro_longitude: longitude,
    dro_labds_id: grade ? grade.labds_id : null,
  });
  if (status === 'V') {
    const score = dropScore(record, point, grade?.bonus ?? 0);
    ctx.store.objects.setScores(record.tra_id, [
      ...ctx.store.objects.scores(record.tra_id),
      { traco_datetime: serviceNow(), traco_message: `Dépôt validé à ${point.pdc_name}`, traco_score: score },
    ]);
    creditDrop(ctx.store, {
      cusId: record.tra_cus_id,
      point,
      score,
      message: `dépôt de ${record.tra_tag_name ?? 'ton objet'} à ${point.pdc_name}`,
    });
  }
  return success(DROP_SUCCESS_MESSAGE, { drop: { dro_id: droId, dro_status: status } });
}

// "/drop/image"

function numberField(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function proofPhoto(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const droId = Number(ctx.query.id);
  const record = Number.isInteger(droId)
    ? ctx.store.objects.list(customer.cus_id, { includeHidden: true }).find((r) => r.tra_dro_id === droId)
    : undefined;
  if (!record) throw new HttpError(404, "Ce dépôt n'existe pas.");
  const body = ctx.body as { fields?: Record<string, string> } | undefined;
  if (!body || typeof body !== 'object' || !body.fields) {
    throw new HttpError(400, undefined, validationError('Le formulaire doit être envoyé en multipart.', []));
  }
  const fields = body.fields;
  const violations: RuleViolationBody[] = [];
  const file: UploadedFile | undefined = ctx.files.find((f) => f.name === 'dro_image');
  const size = file ? jpegSize(file.data) : null;
  if (!file || file.size === 0) violations.push({ code: 'dro_image', message: 'La photo est obligatoire.' });
  else if (!size) violations.push({ code: 'dro_image', message: 'La photo doit être une image JPEG.' });
  const latitude = numberField(fields.dro_latitude);
  const longitude = numberField(fields.dro_longitude);
  if (latitude === null || Math.abs(latitude) > 90 || longitude === null || Math.abs(longitude) > 180) {
    violations.push({ code: 'dro_position', message: 'Ta position est invalide.' });
  }
  if (numberField(fields.dro_timestamp) === null) {
    violations.push({ code: 'dro_timestamp', message: "L'heure de la photo est invalide." });
  }
  if (violations.length > 0 || !file || !size) return validationError("Ta photo n'a pas pu être enregistrée.", violations);

  const name = `drop_${droId}.jpg`;
  ctx.store.objects.setPicture(name, file.data, 'image/jpeg');
  ctx.store.objects.update(record.tra_id, { tra_dro_image: name });
  ctx.store.slice(dropState).proofs.set(droId, {
    parts: multipartOrder(ctx.rawBody, ctx.headers['content-type']),
    fields: { ...fields },
    image: { filename: file.filename, contentType: file.contentType, size: file.size, ...size },
  });
  return success(PROOF_SUCCESS_MESSAGE);
}

export const dropRoutes: Route[] = [
  { method: 'GET', path: '/trash/degradation', handler: degradation },
  { method: 'POST', path: '/drop/create', handler: createDrop },
  { method: 'POST', path: '/drop/image', handler: proofPhoto },
];
