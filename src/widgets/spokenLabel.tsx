import React from 'react';
import { Text, type TextProps } from 'react-native';

/** A text a card shows, or what one of its pictures says; nothing where the card shows none. */
export type Shown = string | number | null | undefined | false;

const ENDS_A_PHRASE = /[.,;:!?…]$/;

/**
 * The spoken name of a card that shows texts: those texts in the order they are read, with what a
 * picture adds only after the last of them (the coin's "points" ending a score). A reader of the
 * screen then hears what a sighted person reads, and a person speaking to the device can name the
 * card by the words on it, in their order.
 */
export function spokenLabel(...shown: Shown[]): string {
  return shown
    .map((part) => (part === null || part === undefined || part === false ? '' : String(part).replace(/\s+/g, ' ').trim()))
    .filter((part) => part !== '')
    .reduce((label, part) => (label === '' ? part : `${label}${ENDS_A_PHRASE.test(label) ? ' ' : ', '}${part}`), '');
}

/**
 * A text of a labelled card. It ends in a space that draws nothing at the end of its line, so that
 * the card's texts, taken together as a browser reads a page, stay apart as words instead of the
 * last word of one running into the first of the next.
 */
export function CardText({ children, ...props }: TextProps) {
  return (
    <Text {...props}>
      {children}{' '}
    </Text>
  );
}
