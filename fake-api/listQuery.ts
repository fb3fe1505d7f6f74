// The list filter language of the service (the `query` key of list endpoints), parsed for real:
//
//   condition [AND|OR condition]... [OFFSET n LIMIT m | LIMIT m]
//
// where a condition is `field is word`, `field IS value` or `field contains "text"` (`*` for any
// field). Blanks between pieces may repeat (an empty piece leaves two in a row). AND binds tighter
// than OR. A list route evaluates the conditions on its own records with `matchQuery`.

import { HttpError } from './http';
import { validationError } from './models';

export type QueryCondition =
  | { kind: 'state'; field: string; word: string }
  | { kind: 'value'; field: string; value: string }
  | { kind: 'contains'; field: string; text: string };

export interface ListQueryWindow {
  offset: number;
  /** null: no window given (every result). */
  limit: number | null;
}

export interface ParsedListQuery {
  /** Alternatives (joined by OR), each a list of conditions that must all hold (joined by AND). */
  groups: QueryCondition[][];
  window: ListQueryWindow;
  /** Whether the window was the count-only form "OFFSET 0 LIMIT 0". */
  countOnly: boolean;
}

export class ListQueryError extends Error {}

type Token = { text: string; quoted: boolean };

function tokenize(query: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < query.length) {
    const c = query[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i++;
      continue;
    }
    if (c === '"') {
      const end = query.indexOf('"', i + 1);
      if (end < 0) throw new ListQueryError('texte entre guillemets non terminé');
      tokens.push({ text: query.slice(i + 1, end), quoted: true });
      i = end + 1;
      continue;
    }
    let j = i;
    while (j < query.length && !' \t\n\r"'.includes(query[j])) j++;
    tokens.push({ text: query.slice(i, j), quoted: false });
    i = j;
  }
  return tokens;
}

const FIELD = /^(\*|[a-z][a-z0-9_]*)$/;
const WHOLE_NUMBER = /^\d+$/;

function bare(token: Token | undefined, what: string): string {
  if (!token || token.quoted) throw new ListQueryError(`${what} attendu`);
  return token.text;
}

function count(token: Token | undefined, what: string): number {
  const text = bare(token, what);
  if (!WHOLE_NUMBER.test(text)) throw new ListQueryError(`${what} : nombre entier attendu`);
  return Number(text);
}

/** Parses a query text; throws `ListQueryError` for anything outside the language. */
export function parseListQuery(query: string): ParsedListQuery {
  const tokens = tokenize(query);
  const groups: QueryCondition[][] = [];
  let group: QueryCondition[] = [];
  let i = 0;
  let window: ListQueryWindow = { offset: 0, limit: null };
  let countOnly = false;

  const atWindow = () => !tokens[i]?.quoted && (tokens[i]?.text === 'OFFSET' || tokens[i]?.text === 'LIMIT');

  while (i < tokens.length && !atWindow()) {
    if (group.length > 0 || groups.length > 0) {
      const join = bare(tokens[i], 'AND ou OR');
      if (join !== 'AND' && join !== 'OR') throw new ListQueryError(`AND ou OR attendu, reçu « ${join} »`);
      i++;
      if (join === 'OR') {
        groups.push(group);
        group = [];
      }
    }
    const field = bare(tokens[i++], 'champ');
    if (!FIELD.test(field)) throw new ListQueryError(`champ invalide « ${field} »`);
    const keyword = bare(tokens[i++], 'is, IS ou contains');
    const operand = tokens[i++];
    if (keyword === 'is') {
      if (field === '*') throw new ListQueryError('« * » ne sert qu’à contains');
      group.push({ kind: 'state', field, word: bare(operand, 'mot') });
    } else if (keyword === 'IS') {
      if (field === '*') throw new ListQueryError('« * » ne sert qu’à contains');
      group.push({ kind: 'value', field, value: bare(operand, 'valeur') });
    } else if (keyword === 'contains') {
      if (!operand?.quoted) throw new ListQueryError('texte entre guillemets attendu après contains');
      group.push({ kind: 'contains', field, text: operand.text });
    } else {
      throw new ListQueryError(`is, IS ou contains attendu, reçu « ${keyword} »`);
    }
  }
  if (group.length > 0) groups.push(group);
  else if (groups.length > 0) throw new ListQueryError('condition attendue après OR');

  if (i < tokens.length) {
    const word = bare(tokens[i++], 'OFFSET ou LIMIT');
    if (word === 'OFFSET') {
      const offset = count(tokens[i++], 'OFFSET');
      if (bare(tokens[i++], 'LIMIT') !== 'LIMIT') throw new ListQueryError('LIMIT attendu après OFFSET');
      const limit = count(tokens[i++], 'LIMIT');
      window = { offset, limit };
      countOnly = offset === 0 && limit === 0;
    } else {
      window = { offset: 0, limit: count(tokens[i++], 'LIMIT') };
    }
    if (i < tokens.length) throw new ListQueryError('rien n’est attendu après la fenêtre');
  }
  return { groups, window, countOnly };
}

/**
 * Parses the `query` key of a request, `check` refusing (with `ListQueryError`) each condition that
 * the list does not take; any problem answers HTTP 400.
 */
export function parseQueryParameter(
  value: string | undefined,
  check?: (condition: QueryCondition) => void,
): ParsedListQuery {
  try {
    const parsed = parseListQuery(value ?? '');
    if (check) for (const group of parsed.groups) group.forEach(check);
    return parsed;
  } catch (error) {
    if (error instanceof ListQueryError) {
      throw new HttpError(400, undefined, validationError(`Requête de liste invalide : ${error.message}.`));
    }
    throw error;
  }
}

/** Lower case without accents, for "contains". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** Whether `haystack` contains `needle`, without regard to case or accents; an empty needle matches all. */
export function containsText(haystack: string | null | undefined, needle: string): boolean {
  if (needle === '') return true;
  return haystack !== null && haystack !== undefined && foldText(haystack).includes(foldText(needle));
}

/**
 * Whether a record meets the parsed conditions. `test` answers one condition for the record, or
 * throws `ListQueryError` for a field or word that the list does not know.
 */
export function matchQuery<T>(record: T, parsed: ParsedListQuery, test: (record: T, condition: QueryCondition) => boolean): boolean {
  if (parsed.groups.length === 0) return true;
  return parsed.groups.some((group) => group.every((condition) => test(record, condition)));
}
