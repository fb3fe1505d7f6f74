// The user's objects: the lists ("/trash/customer" with a real `query`), hiding an object
// ("/trash/hide"), the object and proof-of-drop pictures, and the control route of one object.

import { HttpError, Reply } from '../http';
import { ListQueryError, containsText, matchQuery, parseQueryParameter, type QueryCondition } from '../listQuery';
import { paginate, success } from '../models';
import { generatedPicture, trashAnswer, type PictureKind, type TrashRecord } from '../objects';
import type { Route, RouteContext } from '../router';
import type { Store } from '../store';

/**
 * Each word needs a matching case in testCondition: "untagged" has none of its own and is its
 * default branch, so a word added only here would filter as untagged.
 */
const STATE_WORDS = new Set(['notdropped', 'dropped', 'tagged', 'untagged']);
const DROP_LETTERS = new Set(['V', 'B', 'I']);

function isDropped(record: TrashRecord): boolean {
  return record.tra_dro_status !== null;
}

/**
 * Null and the empty text both mean untagged.
 */
function hasTagName(record: TrashRecord): boolean {
  return record.tra_tag_name !== null && record.tra_tag_name !== '';
}

/** Throws for a condition that the object lists do not know. */
function checkCondition(condition: QueryCondition): void {
  // testCondition relies on these checks: it reads a state word or a letter value without looking
  // at the field again. A pair of field and kind accepted here must therefore be one it can tell
  // apart.
  switch (condition.field) {
    case 'tra_state':
      if (condition.kind !== 'state' || !STATE_WORDS.has(condition.word)) {
        throw new ListQueryError('tra_state prend « is » et notdropped, dropped, tagged ou untagged');
      }
      return;
    case 'tra_dro_status_name_in':
      // The empty value needs its own test, because `every` is true on an empty list. "VB" passes,
      // while "VX" is refused for its X.
      if (condition.kind !== 'value' || condition.value === '' || ![...condition.value].every((c) => DROP_LETTERS.has(c))) {
        throw new ListQueryError('tra_dro_status_name_in prend « IS » et des lettres V, B ou I');
      }
      return;
    case 'tra_tag_name':
    case '*':
      if (condition.kind !== 'contains') throw new ListQueryError(`${condition.field} prend « contains »`);
      return;
    default:
      throw new ListQueryError(`champ inconnu « ${condition.field} »`);
  }
}

/** One condition on one object. The object states are exclusive: a tagged object is not dropped yet. */
function testCondition(record: TrashRecord, condition: QueryCondition): boolean {
  // "tagged" and "untagged" split the objects not dropped yet. A record with a tag name and the
  // drop letter V matches "dropped" but not "tagged".
  if (condition.kind === 'state') {
    switch (condition.word) {
      case 'notdropped':
        return !isDropped(record);
      case 'dropped':
        return isDropped(record);
      case 'tagged':
        return !isDropped(record) && hasTagName(record);
      default:
        return !isDropped(record) && !hasTagName(record);
    }
  }
  if (condition.kind === 'value') {
    return record.tra_dro_status !== null && condition.value.includes(record.tra_dro_status);
  }
  if (condition.field === 'tra_tag_name') return containsText(record.tra_tag_name, condition.text);
  // What remains is the "*" field: one of the three texts containing the words is enough.
  return [record.tra_tag_name, record.tra_dro_status_message, record.tra_image].some((text) =>
    containsText(text, condition.text),
  );
}

/**
 * Filters the customer's own records first and converts the survivors with trashAnswer last, so
 * conditions test the stored fields and not the answer's.
 */
function customerObjects(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const parsed = parseQueryParameter(ctx.query.query, checkCondition);
  const found = ctx.store.objects
    .list(customer.cus_id)
    .filter((record) => matchQuery(record, parsed, testCondition))
    .map(trashAnswer);
  // The tokens go out with the list because the picture routes identify the customer by token
  // instead of by session.
  const tokens = ctx.store.objects.pictureTokens(customer.cus_id);
  // A count-only query still filters everything, but sends no items. With 3 matches, `next` is
  // true and `items` is empty; with none, `next` is false. These members are written after the
  // spread so that they replace the page's own.
  if (parsed.countOnly) {
    const page = paginate(found, 0, 0, tokens);
    return { ...page, items: [], limit: 0, pages: 0, page: 1, next: found.length > 0, Count: 0 };
  }
  return paginate(found, parsed.window.offset, parsed.window.limit ?? 0, tokens);
}

function hideObject(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const record = ctx.store.objects.get(ctx.query.id);
  // An unknown id, another customer's object and an object already hidden get the same 404, so the
  // answer doesn't reveal that someone else's object exists.
  if (!record || record.tra_cus_id !== customer.cus_id || record.tra_hidden) {
    throw new HttpError(404, "Cet objet n'existe pas.");
  }
  ctx.store.objects.hide(record.tra_id);
  return success("L'objet a bien été supprimé");
}

/** A picture route: the token must be one this double issued for that kind of picture. */
function picture(kind: PictureKind) {
  // Built once per kind: the same steps serve "/trash/image" and "/drop/image", and a token is
  // looked up under the route's own kind.
  return (ctx: RouteContext) => {
    const objects = ctx.store.objects;
    // A stored notification's picture carries its token under the kind's own key.
    const owner = objects.tokenOwner(ctx.query.jwt ?? ctx.query[`jwt_${kind}`], kind);
    // The token is settled before the name is looked up: a bad token gives 403 even for an unknown
    // picture, and 404 is kept for callers with a known token.
    if (owner === undefined) throw new HttpError(403);
    const name = ctx.query.image ?? '';
    const record = name === '' ? undefined : objects.byPicture(name, kind);
    // The token's owner must also own the record, so a valid token doesn't open another customer's
    // picture.
    if (!record || record.tra_cus_id !== owner) throw new HttpError(404);
    // Uploaded bytes come first, with their own content type. Otherwise a PNG is generated from
    // the name, so a seeded object without a file still shows a picture.
    const uploaded = objects.picture(name);
    if (uploaded) return Reply.binary(uploaded.bytes, uploaded.contentType);
    return Reply.binary(generatedPicture(name), 'image/png');
  };
}

export const trashRoutes: Route[] = [
  { method: 'GET', path: '/trash/customer', handler: customerObjects },
  { method: 'POST', path: '/trash/hide', handler: hideObject },
  { method: 'GET', path: '/trash/image', handler: picture('trash') },
  { method: 'GET', path: '/drop/image', handler: picture('drop') },
];

// Control route: GET /__control/trash/:id reads the record, POST sets its letters and fields.

const LETTERS: Record<string, readonly (string | null)[]> = {
  tra_status: ['V', 'B', 'I'],
  tra_tag_status: ['V', 'B', 'I', 'X', null],
  tra_dro_status: ['V', 'B', 'I', null],
};

/**
 * With LETTERS, this table decides what a control patch may set. `tra_id` and `tra_cus_id` are in
 * neither, so a patch can't change an object's identity or owner.
 */
const FIELD_KINDS: Record<string, 'text' | 'nullable-text' | 'number' | 'nullable-number' | 'boolean'> = {
  tra_image: 'text',
  tra_tag_name: 'nullable-text',
  tra_lab_id: 'nullable-text',
  tra_quantity: 'number',
  tra_score: 'number',
  tra_dro_status_message: 'nullable-text',
  tra_dro_id: 'nullable-number',
  tra_dro_image: 'nullable-text',
  tra_dro_image_ask: 'boolean',
  tra_dro_degradation_ask: 'boolean',
  tra_latitude: 'nullable-number',
  tra_longitude: 'nullable-number',
  tra_datetime_create: 'text',
  tra_dro_datetime_create: 'nullable-text',
  tra_hidden: 'boolean',
};

/**
 * The finite test matters even for JSON input: a number such as 1e999 parses to Infinity and is
 * refused.
 */
function fits(kind: (typeof FIELD_KINDS)[string], value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'nullable-text':
      return value === null || typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'nullable-number':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    default:
      return typeof value === 'boolean';
  }
}

/** Checks a control patch; answers the first problem, or null. */
export function trashPatchProblem(patch: unknown): string | null {
  // `typeof` also gives "object" for null and arrays, hence the separate tests.
  if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) return 'a JSON object is expected';
  for (const [key, value] of Object.entries(patch)) {
    if (key in LETTERS) {
      // Null is a value like the letters where it is listed: it clears `tra_dro_status`, making
      // the object not dropped again, but `tra_status` refuses it.
      if (!LETTERS[key].includes(value as string | null)) {
        return `${key} must be one of ${LETTERS[key].map((l) => JSON.stringify(l)).join(', ')}`;
      }
    } else if (key in FIELD_KINDS) {
      if (!fits(FIELD_KINDS[key], value)) return `${key} must be a ${FIELD_KINDS[key]}`;
    } else {
      return `unknown member ${key}`;
    }
  }
  return null;
}

/**
 * GET answers the stored record itself, without trashAnswer. Every other method that reaches this
 * function is handled as a patch.
 */
export function controlTrash(store: Store, method: string, id: string, body: unknown): Reply {
  const record = store.objects.get(id);
  if (!record) return Reply.json({ error: `no object ${id}` }, 404);
  if (method === 'GET') return Reply.json(record);
  // A request without a body is an empty patch and passes the check; an explicit null is refused
  // with 400.
  const patch = body === undefined ? {} : body;
  const problem = trashPatchProblem(patch);
  // The whole patch is checked before the update, so one bad member leaves the record unchanged.
  // The cast below relies on this check.
  if (problem) return Reply.json({ error: problem }, 400);
  return Reply.json(store.objects.update(record.tra_id, patch as Partial<TrashRecord>));
}
