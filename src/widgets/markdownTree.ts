import MarkdownIt, { type Token } from 'markdown-it';

import type { BlockNode, HeadingLevel, InlineNode, TableRow } from './markdownNodes';

// CommonMark, plus tables (drawn as rows of text). Raw HTML is never interpreted: it stays text.
const reader = new MarkdownIt('commonmark', { html: false }).enable('table');
// Every address is kept as written: whether a link may be opened is the view's one rule to decide.
reader.validateLink = () => true;

/** Reads a Markdown document into the blocks the view draws. */
export function parseMarkdown(source: string): BlockNode[] {
  const tokens = reader.parse(source, {});
  return readBlocks(tokens, { at: 0 }, null);
}

interface Cursor {
  at: number;
}

/** The blocks from the cursor up to the token of type `until` (consumed), or to the end. */
function readBlocks(tokens: Token[], cursor: Cursor, until: string | null): BlockNode[] {
  const blocks: BlockNode[] = [];
  while (cursor.at < tokens.length) {
    const token = tokens[cursor.at++];
    if (token.type === until) break;
    switch (token.type) {
      case 'heading_open': {
        const children = readInlineBlock(tokens, cursor);
        blocks.push({ type: 'heading', level: Number(token.tag.slice(1)) as HeadingLevel, children });
        break;
      }
      case 'paragraph_open':
        blocks.push({ type: 'paragraph', children: readInlineBlock(tokens, cursor) });
        break;
      case 'bullet_list_open':
      case 'ordered_list_open':
        blocks.push(readList(tokens, cursor, token));
        break;
      case 'blockquote_open':
        blocks.push({ type: 'quote', children: readBlocks(tokens, cursor, 'blockquote_close') });
        break;
      case 'hr':
        blocks.push({ type: 'hr' });
        break;
      case 'code_block':
      case 'fence':
        blocks.push({ type: 'code', text: token.content.replace(/\n$/, '') });
        break;
      case 'table_open':
        blocks.push({ type: 'table', rows: readTable(tokens, cursor) });
        break;
    }
  }
  return blocks;
}

/** The inline content of a heading or paragraph, with its closing token consumed. */
function readInlineBlock(tokens: Token[], cursor: Cursor): InlineNode[] {
  const inline = tokens[cursor.at];
  const children = inline?.type === 'inline' ? readInline(inline.children ?? []) : [];
  // The inline token, then the closing one.
  cursor.at += inline?.type === 'inline' ? 2 : 1;
  return children;
}

function readList(tokens: Token[], cursor: Cursor, open: Token): BlockNode {
  const ordered = open.type === 'ordered_list_open';
  const close = ordered ? 'ordered_list_close' : 'bullet_list_close';
  const start = ordered ? Number(open.attrGet('start') ?? 1) : 1;
  // A tight list's paragraphs are marked hidden (they have no <p> in HTML): its items sit close.
  let tight = true;
  const items: BlockNode[][] = [];
  while (cursor.at < tokens.length) {
    const token = tokens[cursor.at++];
    if (token.type === close) break;
    if (token.type !== 'list_item_open') continue;
    for (let k = cursor.at; k < tokens.length && tokens[k].level > token.level; k++) {
      if (tokens[k].type === 'paragraph_open' && tokens[k].level === token.level + 1 && !tokens[k].hidden) {
        tight = false;
      }
    }
    items.push(readBlocks(tokens, cursor, 'list_item_close'));
  }
  return { type: 'list', ordered, start, tight, items };
}

function readTable(tokens: Token[], cursor: Cursor): TableRow[] {
  const rows: TableRow[] = [];
  let header = false;
  while (cursor.at < tokens.length) {
    const token = tokens[cursor.at++];
    if (token.type === 'table_close') break;
    if (token.type === 'thead_open') header = true;
    else if (token.type === 'tbody_open') header = false;
    else if (token.type === 'tr_open') rows.push({ header, cells: [] });
    else if (token.type === 'inline') rows[rows.length - 1]?.cells.push(readInline(token.children ?? []));
  }
  return rows;
}

type Container = { children: InlineNode[] };

function pushText(nodes: InlineNode[], text: string) {
  if (text === '') return;
  const last = nodes[nodes.length - 1];
  if (last?.type === 'text') last.text += text;
  else nodes.push({ type: 'text', text });
}

/** The plain text of inline tokens: an image's alternative text. */
function plainText(tokens: Token[]): string {
  return tokens
    .map((token) => {
      if (token.type === 'softbreak' || token.type === 'hardbreak') return '\n';
      if (token.type === 'image') return plainText(token.children ?? []);
      return token.content;
    })
    .join('');
}

function readInline(tokens: Token[]): InlineNode[] {
  const root: Container = { children: [] };
  const stack: Container[] = [root];
  const top = () => stack[stack.length - 1].children;
  const open = (node: InlineNode & Container) => {
    top().push(node);
    stack.push(node);
  };
  for (const token of tokens) {
    switch (token.type) {
      case 'strong_open':
        open({ type: 'strong', children: [] });
        break;
      case 'em_open':
        open({ type: 'em', children: [] });
        break;
      case 'link_open':
        open({ type: 'link', href: String(token.attrGet('href') ?? ''), children: [] });
        break;
      case 'strong_close':
      case 'em_close':
      case 'link_close':
        if (stack.length > 1) stack.pop();
        break;
      case 'softbreak':
        pushText(top(), '\n');
        break;
      case 'hardbreak':
        top().push({ type: 'break' });
        break;
      case 'code_inline':
        top().push({ type: 'code', text: token.content });
        break;
      case 'image':
        // Never fetched: a picture in a document is read as its alternative text.
        pushText(top(), plainText(token.children ?? []));
        break;
      default:
        // Text, escaped characters and anything else shown as it was written.
        pushText(top(), token.content);
    }
  }
  return root.children;
}
