import { type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { openURL } from '../core/platform/linking';
import { normalize } from './metrics';
import { colors, fontWeights } from './theme';

/**
 * A small Markdown view for the documents and messages the service publishes: ATX headings
 * (# to ######), paragraphs (a single line break stays a line break), bullet and numbered lists
 * (indented items nest), thematic breaks, strong (** or __) and emphasised (* or _) text, links
 * ([text](address) and <address>) and backslash escapes. Anything else shows as plain text.
 */

export type InlineNode =
  | { type: 'text'; text: string }
  | { type: 'strong'; children: InlineNode[] }
  | { type: 'em'; children: InlineNode[] }
  | { type: 'link'; href: string; children: InlineNode[] };

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export interface ListItem {
  /** "•" for a bullet item, the number and "." for a numbered one. */
  marker: string;
  /** Nesting depth, 0 for a top-level item. */
  depth: number;
  children: InlineNode[];
}

export type BlockNode =
  | { type: 'heading'; level: HeadingLevel; children: InlineNode[] }
  | { type: 'paragraph'; children: InlineNode[] }
  | { type: 'list'; items: ListItem[] }
  | { type: 'hr' };

/** Styles per element, merged over the view's defaults; `text` applies to every text. */
export interface MarkdownStyles {
  body?: StyleProp<ViewStyle>;
  heading1?: StyleProp<TextStyle>;
  heading2?: StyleProp<TextStyle>;
  heading3?: StyleProp<TextStyle>;
  heading4?: StyleProp<TextStyle>;
  heading5?: StyleProp<TextStyle>;
  heading6?: StyleProp<TextStyle>;
  text?: StyleProp<TextStyle>;
  paragraph?: StyleProp<TextStyle>;
  strong?: StyleProp<TextStyle>;
  em?: StyleProp<TextStyle>;
  link?: StyleProp<TextStyle>;
  bullet_list?: StyleProp<ViewStyle>;
  list_item?: StyleProp<TextStyle>;
  hr?: StyleProp<ViewStyle>;
}

export interface MarkdownProps {
  /** The Markdown text; `source` is read when there are no children. */
  children?: string;
  source?: string;
  style?: MarkdownStyles;
}

// ---------------------------------------------------------------------------------------------
// Links

/** Only web pages and mail addresses leave the app; any other scheme is drawn as plain text. */
export function isSafeLinkUrl(href: string): boolean {
  return /^(https?:\/\/|mailto:)\S/i.test(href.trim());
}

// ---------------------------------------------------------------------------------------------
// Inline parsing

const ESCAPABLE = /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/;
const WORD = /[\p{L}\p{N}]/u;

function isSpace(ch: string | undefined): boolean {
  return ch === undefined || /\s/.test(ch);
}

/** Index of the bracket closing the one at `open`, skipping escapes and nested pairs; -1 when none. */
function matchingBracket(text: string, open: number, openCh: string, closeCh: string): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\\') {
      i++;
    } else if (ch === openCh) {
      depth++;
    } else if (ch === closeCh) {
      depth--;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** The address of a link destination: `<address>` or `address`, with an optional "title". */
function linkDestination(raw: string): string | null {
  const inner = raw.trim();
  const angled = /^<([^<>\n]*)>(?:\s+(?:"[^"]*"|'[^']*'))?$/.exec(inner);
  if (angled) return angled[1];
  const plain = /^(\S*)(?:\s+(?:"[^"]*"|'[^']*'))?$/.exec(inner);
  return plain ? plain[1].replace(/\\(.)/g, '$1') : null;
}

/**
 * Where the run of `delim` characters that can close an emphasis opened before `from` ends, or -1.
 * A closer follows a non-blank character; an underscore closer also may not run into a word.
 * Inner runs that cannot close (after a blank) are skipped as the openers of nested emphasis.
 */
function findCloser(text: string, from: number, delim: string, size: 1 | 2): number {
  for (let i = from; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\\') {
      i++;
      continue;
    }
    if (ch === '[') {
      // A link's text is parsed on its own: a delimiter inside it can't close an outer emphasis.
      const close = matchingBracket(text, i, '[', ']');
      if (close > 0 && text[close + 1] === '(') {
        const end = matchingBracket(text, close + 1, '(', ')');
        if (end > 0) {
          i = end;
          continue;
        }
      }
      continue;
    }
    if (ch !== delim) continue;
    let run = i;
    while (text[run] === delim) run++;
    const length = run - i;
    const canClose = !isSpace(text[i - 1]) && i > from;
    const wordAfter = delim === '_' && WORD.test(text[run] ?? '');
    if (canClose && !wordAfter) {
      if (size === 2 && length >= 2) return run - 2;
      if (size === 1 && length !== 2) return run - 1;
    }
    i = run - 1;
  }
  return -1;
}

function pushText(nodes: InlineNode[], text: string) {
  if (text === '') return;
  const last = nodes[nodes.length - 1];
  if (last?.type === 'text') last.text += text;
  else nodes.push({ type: 'text', text });
}

export function parseInline(text: string): InlineNode[] {
  const nodes: InlineNode[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];

    if (ch === '\\' && i + 1 < text.length && ESCAPABLE.test(text[i + 1])) {
      pushText(nodes, text[i + 1]);
      i += 2;
      continue;
    }

    if (ch === '[') {
      const close = matchingBracket(text, i, '[', ']');
      if (close > 0 && text[close + 1] === '(') {
        const end = matchingBracket(text, close + 1, '(', ')');
        const href = end > 0 ? linkDestination(text.slice(close + 2, end)) : null;
        if (href !== null) {
          nodes.push({ type: 'link', href, children: parseInline(text.slice(i + 1, close)) });
          i = end + 1;
          continue;
        }
      }
    }

    if (ch === '<') {
      const auto = /^<([a-z][a-z0-9+.-]{1,31}:[^\s<>]*)>/i.exec(text.slice(i));
      if (auto) {
        nodes.push({ type: 'link', href: auto[1], children: [{ type: 'text', text: auto[1] }] });
        i += auto[0].length;
        continue;
      }
    }

    if (ch === '*' || ch === '_') {
      let run = i;
      while (text[run] === ch) run++;
      const length = run - i;
      const opensBeforeBlank = isSpace(text[run]);
      const opensInWord = ch === '_' && WORD.test(text[i - 1] ?? '');
      if (!opensBeforeBlank && !opensInWord) {
        // A run of three opens a strong emphasis whose text starts with the emphasised one.
        const size: 1 | 2 = length >= 2 ? 2 : 1;
        const inner = i + size;
        const close = findCloser(text, inner, ch, size);
        if (close > inner) {
          nodes.push({ type: size === 2 ? 'strong' : 'em', children: parseInline(text.slice(inner, close)) });
          i = close + size;
          continue;
        }
      }
      pushText(nodes, text.slice(i, run));
      i = run;
      continue;
    }

    pushText(nodes, ch);
    i++;
  }
  return nodes;
}

// ---------------------------------------------------------------------------------------------
// Block parsing

const HEADING = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?[ \t]*$/;
const THEMATIC_BREAK = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const BULLET = /^([ \t]*)[-*+][ \t]+(.*)$/;
const NUMBERED = /^([ \t]*)(\d{1,9})[.)][ \t]+(.*)$/;

function indentWidth(indent: string): number {
  let width = 0;
  for (const ch of indent) width += ch === '\t' ? 4 : 1;
  return width;
}

interface PendingItem {
  marker: string;
  depth: number;
  number?: number;
  lines: string[];
}

export function parseMarkdown(source: string): BlockNode[] {
  const blocks: BlockNode[] = [];
  let paragraph: string[] = [];
  // Items of the list being read, with their raw lines (continuation lines appended).
  let list: PendingItem[] = [];
  // Indentation of the items opened so far, one entry per depth.
  let listIndents: number[] = [];

  const flushParagraph = () => {
    if (paragraph.length > 0) blocks.push({ type: 'paragraph', children: parseInline(paragraph.join('\n')) });
    paragraph = [];
  };
  const flushList = () => {
    if (list.length > 0) {
      blocks.push({
        type: 'list',
        items: list.map(({ marker, depth, lines }) => ({ marker, depth, children: parseInline(lines.join('\n')) })),
      });
    }
    list = [];
    listIndents = [];
  };

  const addItem = (indent: string, text: string, number?: number) => {
    flushParagraph();
    const width = indentWidth(indent);
    if (list.length === 0) listIndents = [width];
    while (listIndents.length > 1 && width < listIndents[listIndents.length - 1]) listIndents.pop();
    if (width > listIndents[listIndents.length - 1] + 1) listIndents.push(width);
    const depth = listIndents.length - 1;
    let marker = '•';
    let kept = number;
    if (number !== undefined) {
      // Numbers follow on from the previous numbered item of the same depth, as written lists do.
      let previous: PendingItem | undefined;
      for (let k = list.length - 1; k >= 0 && list[k].depth >= depth; k--) {
        if (list[k].depth === depth) {
          previous = list[k];
          break;
        }
      }
      if (previous?.number !== undefined) kept = previous.number + 1;
      marker = `${kept}.`;
    }
    list.push({ marker, depth, number: kept, lines: [text.trim()] });
  };

  for (const raw of source.replace(/\r\n?/g, '\n').split('\n')) {
    const line = raw.trimEnd();
    if (line.trim() === '') {
      flushParagraph();
      flushList();
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      flushParagraph();
      flushList();
      const text = (heading[2] ?? '').replace(/(^|[ \t]+)#+$/, '').trim();
      blocks.push({ type: 'heading', level: heading[1].length as HeadingLevel, children: parseInline(text) });
      continue;
    }
    if (THEMATIC_BREAK.test(line)) {
      flushParagraph();
      flushList();
      blocks.push({ type: 'hr' });
      continue;
    }
    const bullet = BULLET.exec(line);
    if (bullet) {
      addItem(bullet[1], bullet[2]);
      continue;
    }
    const numbered = NUMBERED.exec(line);
    // A numbered line interrupts a paragraph only when it starts at 1, as in CommonMark.
    if (numbered && (list.length > 0 || paragraph.length === 0 || numbered[2] === '1')) {
      addItem(numbered[1], numbered[3], Number(numbered[2]));
      continue;
    }
    if (list.length > 0) {
      list[list.length - 1].lines.push(line.trim());
      continue;
    }
    paragraph.push(line.trim());
  }
  flushParagraph();
  flushList();
  return blocks;
}

// ---------------------------------------------------------------------------------------------
// Rendering

type HeadingKey = `heading${HeadingLevel}`;

function renderInline(nodes: InlineNode[], style: MarkdownStyles): ReactNode[] {
  return nodes.map((node, index) => {
    switch (node.type) {
      case 'text':
        return node.text;
      case 'strong':
        return (
          <Text key={index} style={[defaults.strong, style.strong]}>
            {renderInline(node.children, style)}
          </Text>
        );
      case 'em':
        return (
          <Text key={index} style={[defaults.em, style.em]}>
            {renderInline(node.children, style)}
          </Text>
        );
      case 'link': {
        const children = renderInline(node.children, style);
        if (!isSafeLinkUrl(node.href)) return <Text key={index}>{children}</Text>;
        const href = node.href.trim();
        return (
          <Text
            key={index}
            accessibilityRole="link"
            style={[defaults.link, style.link]}
            onPress={() => {
              // A link the system can't open just does nothing.
              openURL(href).catch(() => undefined);
            }}
          >
            {children}
          </Text>
        );
      }
    }
    return null;
  });
}

export default function Markdown({ children, source, style = {} }: MarkdownProps) {
  const text = typeof children === 'string' ? children : (source ?? '');
  const blocks = useMemo(() => parseMarkdown(text), [text]);
  const base = [defaults.text, style.text];

  return (
    <View style={style.body}>
      {blocks.map((block, index) => {
        const spacing = index > 0 ? defaults.spaced : undefined;
        switch (block.type) {
          case 'heading': {
            const key: HeadingKey = `heading${block.level}`;
            // The level reaches the browser build as aria-level (an <h1>..<h6>); devices ignore it.
            const level = { 'aria-level': block.level } as object;
            return (
              <Text
                key={index}
                accessibilityRole="header"
                {...level}
                style={[base, defaults.heading, spacing, style[key]]}
              >
                {renderInline(block.children, style)}
              </Text>
            );
          }
          case 'paragraph':
            return (
              <Text key={index} style={[base, spacing, style.paragraph]}>
                {renderInline(block.children, style)}
              </Text>
            );
          case 'list':
            return (
              <View key={index} style={[spacing, style.bullet_list]}>
                {block.items.map((item, itemIndex) => (
                  <View key={itemIndex} style={[defaults.item, { marginLeft: normalize(16) * item.depth }]}>
                    <Text style={[base, defaults.marker, style.list_item]}>{item.marker}</Text>
                    <Text style={[base, defaults.itemText, style.list_item]}>
                      {renderInline(item.children, style)}
                    </Text>
                  </View>
                ))}
              </View>
            );
          case 'hr':
            return <View key={index} style={[defaults.hr, spacing, style.hr]} />;
        }
        return null;
      })}
    </View>
  );
}

const defaults = StyleSheet.create({
  text: { color: colors.secondary.dark },
  spaced: { marginTop: normalize(8) },
  heading: { fontWeight: fontWeights.regular },
  strong: { fontWeight: fontWeights.bold },
  em: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
  item: { flexDirection: 'row' },
  marker: { marginRight: normalize(8) },
  itemText: { flex: 1 },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray.light },
});
