import type { ParseMarkdown } from './markdownNodes';
import { parseMarkdown } from './markdownTree';

// A phone's bundle holds every module: the parser is there from the first draw.

export function parserAtOnce(): ParseMarkdown | null {
  return parseMarkdown;
}

export function loadParser(): Promise<ParseMarkdown> {
  return Promise.resolve(parseMarkdown);
}
