// The catalogue tags proposed for an object, as GET "/label/tag" answers them, and their ranking.

import type { TrashIndex } from '@/core/models/Trash';

/** A tag of the service's catalogue. */
export interface Tag {
  /** Sent back unchanged when the tag is picked. */
  id: number | string;
  name: string;
  /** Above 0: the tag matches the object. */
  importance: number;
  /** Points shown beside a coin on the row. */
  score: number;
  /** Name of a Material Design icon. */
  icon: string;
}

/** A tag with its rank among the matches (1, 2, ... in the answer's order), 0 when it is no match. */
export interface RankedTag extends Tag {
  position: number;
}

/** The answer of GET "/label/tag". */
export interface LabelTag<T extends Tag = RankedTag> {
  /** Token of the object's photo ("/trash/image"). */
  jwt_trash: string;
  trash: TrashIndex;
  tags: T[];
}

export function emptyLabelTag(): LabelTag {
  return { jwt_trash: '', trash: {}, tags: [] };
}

/** A name without its accents, upper-cased: "écran" reads as "ECRAN". */
function nameKey(name: unknown): string {
  return String(name ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
}

/** Names compared without regard to accents or case ("écran" sorts after "Bol"). */
function compareNames(a: unknown, b: unknown): number {
  const keyA = nameKey(a);
  const keyB = nameKey(b);
  if (keyA === keyB) return 0;
  return keyA < keyB ? -1 : 1;
}

/**
 * Order of the ranked tags: the matches first by their position, compared as numbers (so a tenth
 * match comes after the ninth), then every other tag by its name.
 */
export function compareTag(a: RankedTag, b: RankedTag): number {
  const aMatch = a.position > 0;
  const bMatch = b.position > 0;
  if (aMatch !== bMatch) return aMatch ? -1 : 1;
  if (aMatch && a.position !== b.position) return a.position - b.position;
  return compareNames(a.name, b.name);
}

/** Numbers the matches in the answer's order, then sorts the tags with `compareTag`. */
export function rankTags(tags: readonly Tag[] | null | undefined): RankedTag[] {
  let counter = 1;
  const ranked = (Array.isArray(tags) ? tags : []).map((tag): RankedTag => {
    const isMatch = Number(tag.importance) > 0;
    const position = isMatch ? counter++ : 0;
    return { ...tag, position };
  });
  return ranked.sort(compareTag);
}

/** How many tags of a list match the object. */
export function matchCount(tags: readonly RankedTag[]): number {
  return tags.filter((tag) => tag.position > 0).length;
}

/** An answer of "/label/tag" with its tags ranked; a missing member takes the empty value. */
export function rankLabelTag(answer: Partial<LabelTag<Tag>> | null | undefined): LabelTag {
  return {
    jwt_trash: typeof answer?.jwt_trash === 'string' ? answer.jwt_trash : '',
    trash: answer?.trash && typeof answer.trash === 'object' ? answer.trash : {},
    tags: rankTags(answer?.tags),
  };
}
