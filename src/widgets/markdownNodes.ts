/**
 * What the Markdown view draws, read from a document by its parse step (markdownTree.ts). A soft line
 * break stays in a text as "\n"; a hard one is a `break`. Images are drawn as their alternative text
 * and raw HTML as its own text, so neither reaches this tree as anything but text.
 */

export type InlineNode =
  | { type: 'text'; text: string }
  | { type: 'strong'; children: InlineNode[] }
  | { type: 'em'; children: InlineNode[] }
  | { type: 'link'; href: string; children: InlineNode[] }
  | { type: 'code'; text: string }
  | { type: 'break' };

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export interface TableRow {
  header: boolean;
  cells: InlineNode[][];
}

export type BlockNode =
  | { type: 'heading'; level: HeadingLevel; children: InlineNode[] }
  | { type: 'paragraph'; children: InlineNode[] }
  /** `items` holds each item's blocks; `start` is the first number of a numbered list. */
  | { type: 'list'; ordered: boolean; start: number; tight: boolean; items: BlockNode[][] }
  | { type: 'hr' }
  | { type: 'quote'; children: BlockNode[] }
  | { type: 'code'; text: string }
  | { type: 'table'; rows: TableRow[] };

export type ParseMarkdown = (source: string) => BlockNode[];
