import { type Example, tests } from 'commonmark-spec';

import type { BlockNode, InlineNode } from '@/widgets/markdownNodes';
import { parseMarkdown } from '@/widgets/markdownTree';

/*
 * The CommonMark examples of what the view draws, read by its parse step and compared with the
 * examples' own HTML, both reduced to what the view shows: headings with their level, paragraphs,
 * lists (numbered from their start) with their items' blocks, emphasis, strong text, links with
 * their address, hard breaks, thematic breaks and block quotes. Tight and loose lists, bullet
 * characters and link titles are not drawn, so not compared.
 */

const SECTIONS = [
  'ATX headings',
  'Paragraphs',
  'Thematic breaks',
  'Emphasis and strong emphasis',
  'Links',
  'Autolinks',
  'List items',
  'Lists',
  'Backslash escapes',
  'Hard line breaks',
];

/** Examples whose reading differs from the reference, with the reason. */
const EXCEPTIONS: Record<number, string> = {};

type Reduced = string | number | null | Reduced[];

// ------------------------------------------------------------------------------------------------
// The view's reading

function reduceInline(nodes: InlineNode[]): Reduced[] {
  const out: Reduced[] = [];
  for (const node of nodes) {
    if (node.type === 'text') pushString(out, node.text);
    else if (node.type === 'break') out.push(['br']);
    else if (node.type === 'code') out.push(['code', node.text]);
    else if (node.type === 'link') out.push(['a', node.href, ...reduceInline(node.children)]);
    else out.push([node.type, ...reduceInline(node.children)]);
  }
  return out;
}

function reduceBlocks(blocks: BlockNode[]): Reduced[] {
  return blocks.map((block): Reduced => {
    switch (block.type) {
      case 'heading':
        return [`h${block.level}`, ...reduceInline(block.children)];
      case 'paragraph':
        return ['p', ...reduceInline(block.children)];
      case 'list':
        return [
          block.ordered ? 'ol' : 'ul',
          block.ordered ? block.start : null,
          ...block.items.map((item): Reduced => ['li', ...reduceBlocks(item)]),
        ];
      case 'hr':
        return ['hr'];
      case 'quote':
        return ['blockquote', ...reduceBlocks(block.children)];
      case 'code':
        return ['pre', block.text];
      case 'table':
        return ['table'];
    }
    return null;
  });
}

// ------------------------------------------------------------------------------------------------
// The reference reading, from the examples' HTML

interface Element {
  tag: string;
  attrs: Record<string, string>;
  children: (Element | string)[];
}

const BLOCK_TAGS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'hr', 'blockquote', 'pre']);
const INLINE_TAGS = new Set(['em', 'strong', 'a', 'br', 'img', 'code']);
const VOID_TAGS = new Set(['br', 'hr', 'img']);
const TAG = /<(\/?)([a-z][a-z0-9]*)((?:\s+[a-z]+="[^"]*")*)\s*\/?>|([^<]+)/g;

function decode(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#(x?)([0-9a-f]+);/gi, (_m, hex: string, digits: string) =>
      String.fromCodePoint(parseInt(digits, hex ? 16 : 10)),
    )
    .replace(/&amp;/g, '&');
}

function parseHtml(html: string): Element {
  const root: Element = { tag: 'root', attrs: {}, children: [] };
  const stack = [root];
  for (const match of html.matchAll(TAG)) {
    const [, closing, tag, rawAttrs, text] = match;
    const top = stack[stack.length - 1];
    if (text !== undefined) {
      top.children.push(decode(text));
    } else if (closing) {
      if (top.tag !== tag) throw new Error(`unbalanced </${tag}> in ${html}`);
      stack.pop();
    } else {
      const attrs: Record<string, string> = {};
      for (const [, name, value] of (rawAttrs ?? '').matchAll(/([a-z]+)="([^"]*)"/g)) attrs[name] = decode(value);
      const element: Element = { tag, attrs, children: [] };
      top.children.push(element);
      if (!VOID_TAGS.has(tag)) stack.push(element);
    }
  }
  return root;
}

function pushString(out: Reduced[], text: string) {
  if (text === '') return;
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] += text;
  else out.push(text);
}

function textOf(node: Element | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

function referenceInline(nodes: (Element | string)[]): Reduced[] {
  const out: Reduced[] = [];
  let afterBreak = false;
  for (const node of nodes) {
    if (typeof node === 'string') {
      // The line end written after <br /> is the HTML's layout, not the text's.
      pushString(out, afterBreak ? node.replace(/^\n/, '') : node);
    } else if (node.tag === 'br') {
      out.push(['br']);
    } else if (node.tag === 'img') {
      pushString(out, node.attrs.alt ?? '');
    } else if (node.tag === 'code') {
      out.push(['code', textOf(node)]);
    } else if (node.tag === 'a') {
      out.push(['a', node.attrs.href ?? '', ...referenceInline(node.children)]);
    } else {
      out.push([node.tag, ...referenceInline(node.children)]);
    }
    afterBreak = typeof node !== 'string' && node.tag === 'br';
  }
  return out;
}

function referenceBlocks(nodes: (Element | string)[]): Reduced[] {
  const out: Reduced[] = [];
  // A tight list item holds its text without a <p>: read it as the paragraph the view draws.
  let run: (Element | string)[] = [];
  const endRun = () => {
    const inline = referenceInline(run);
    run = [];
    const first = inline[0];
    if (typeof first === 'string') inline[0] = first.replace(/^\n+/, '');
    const last = inline[inline.length - 1];
    if (typeof last === 'string') inline[inline.length - 1] = last.replace(/\n+$/, '');
    const kept = inline.filter((node) => node !== '');
    if (kept.length > 0) out.push(['p', ...kept]);
  };
  for (const node of nodes) {
    if (typeof node === 'string' || INLINE_TAGS.has(node.tag)) {
      run.push(node);
      continue;
    }
    endRun();
    if (/^h[1-6]$/.test(node.tag) || node.tag === 'p') out.push([node.tag, ...referenceInline(node.children)]);
    else if (node.tag === 'ul' || node.tag === 'ol') {
      const items = node.children.filter((child): child is Element => typeof child !== 'string');
      out.push([
        node.tag,
        node.tag === 'ol' ? Number(node.attrs.start ?? 1) : null,
        ...items.map((item): Reduced => ['li', ...referenceBlocks(item.children)]),
      ]);
    } else if (node.tag === 'hr') out.push(['hr']);
    else if (node.tag === 'blockquote') out.push(['blockquote', ...referenceBlocks(node.children)]);
    else if (node.tag === 'pre') out.push(['pre', textOf(node).replace(/\n$/, '')]);
    else throw new Error(`unexpected <${node.tag}>`);
  }
  endRun();
  return out;
}

// ------------------------------------------------------------------------------------------------
// Which examples show what the view draws

const markdownOf = (example: Example) => example.markdown.replace(/→/g, '\t');

/** Why an example is left out, or null when it shows only what the view draws. */
function leftOut(example: Example): string | null {
  const { markdown, html } = example;
  if (markdown.includes('→')) return 'tabs';
  if (markdown.includes('<!--')) return 'raw HTML';
  if (html.includes('<code>')) return 'code';
  if (/^ {0,3}\[[^\]]+\]:/m.test(markdown)) return 'reference definitions';
  if (/&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i.test(markdown)) return 'entities';
  for (const [tag, , name] of html.matchAll(/<(\/?)([a-z][a-z0-9]*)[^>]*>/g)) {
    // A tag written in the text and passed through, or one the view has no form for.
    if (markdown.includes(tag) || !(BLOCK_TAGS.has(name) || INLINE_TAGS.has(name))) return 'raw HTML';
  }
  return null;
}

const examples = tests.filter((example) => SECTIONS.includes(example.section));
const compared = examples.filter((example) => leftOut(example) === null);

describe('the CommonMark examples of what the view draws', () => {
  describe.each(SECTIONS)('%s', (section) => {
    const cases = compared
      .filter((example) => example.section === section)
      .map((example) => [example.number, example] as const);
    it.each(cases)('example %i reads as the reference', (number, example) => {
      const reading = reduceBlocks(parseMarkdown(markdownOf(example)));
      const reference = referenceBlocks(parseHtml(example.html).children);
      if (EXCEPTIONS[number]) expect(reading).not.toEqual(reference);
      else expect(reading).toEqual(reference);
    });
  });
});
