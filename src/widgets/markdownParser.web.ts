import type { ParseMarkdown } from './markdownNodes';

// In the browser the parser is a chunk of its own, fetched with the first Markdown to draw, so that
// the snackbar that may show a Markdown message does not bring it into the start-up code.

let parser: ParseMarkdown | null = null;
let loading: Promise<ParseMarkdown> | null = null;

/** The parser when its chunk has come, else null. */
export function parserAtOnce(): ParseMarkdown | null {
  return parser;
}

/** Fetches the parser's chunk once; after a failure the next call tries again. */
export function loadParser(): Promise<ParseMarkdown> {
  loading ??= import('./markdownTree').then(
    (module) => {
      parser = module.parseMarkdown;
      return parser;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
