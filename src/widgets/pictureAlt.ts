// What a picture says to a screen reader, from what it shows: the callers name the thing pictured,
// this module words it, so that every logo, avatar and photo of the app is read out the same way.

import { objectName, type TrashIndex } from '@/core/models/Trash';

/** A record that may name a brand: a brand record, or one of the answers that carry its name. */
export type BrandNamed = { bra_name?: unknown } | { [key: string]: unknown };

/** What a picture shows; a picture given none is decoration. */
export type PictureSubject =
  | { kind: 'brandLogo'; brand: BrandNamed | null | undefined }
  | { kind: 'avatar' }
  | { kind: 'objectPhoto'; object: Pick<TrashIndex, 'tra_tag_name'> | null | undefined }
  | { kind: 'decoration' };

export const AVATAR_ALT = 'Avatar';

/**
 * The brand's name for its logo. A logo whose brand's name is unknown says nothing that can be
 * put into words, so it is left to decoration rather than read out as an unnamed "logo".
 */
export function brandLogoAlt(brand: BrandNamed | null | undefined): string {
  const name = brand?.bra_name;
  return typeof name === 'string' ? name.trim() : '';
}

/** The object's name for its photo; an object without a name yet is "Objet non identifié", as on its card. */
export function objectPhotoAlt(object: Pick<TrashIndex, 'tra_tag_name'> | null | undefined): string {
  return objectName(object ?? {});
}

/** The alternative text of a picture: the empty text for decoration. */
export function pictureAlt(subject: PictureSubject | undefined): string {
  switch (subject?.kind) {
    case 'brandLogo':
      return brandLogoAlt(subject.brand);
    case 'avatar':
      return AVATAR_ALT;
    case 'objectPhoto':
      return objectPhotoAlt(subject.object);
    default:
      return '';
  }
}

/** What a picture widget is given to say what it shows: its subject, or else a label of its own. */
export interface PictureMeaning {
  shows?: PictureSubject;
  accessibilityLabel?: string;
}

/** The text a picture widget hands on: its subject's words first, else its own label, else nothing. */
export function pictureLabel({ shows, accessibilityLabel }: PictureMeaning): string {
  return shows ? pictureAlt(shows) : accessibilityLabel || '';
}
