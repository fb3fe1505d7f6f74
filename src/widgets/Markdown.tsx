import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { openURL } from '@/core/platform/linking';
import type { BlockNode, HeadingLevel, InlineNode } from './markdownNodes';
import { loadParser, parserAtOnce } from './markdownParser';
import { normalize } from './metrics';
import { monospaceFace } from './monospace';
import { colors, fontWeights } from './theme';

/**
 * The view of the Markdown documents and messages the service publishes, read as CommonMark:
 * headings, paragraphs (a single line break stays a line break), bullet and numbered lists with
 * their nested blocks, thematic breaks, strong and emphasised text, links and autolinks. Block
 * quotes are drawn indented, code in a fixed-width face, tables as rows of text, pictures as their
 * alternative text (never fetched) and raw HTML as its own text.
 */

export type { BlockNode, HeadingLevel, InlineNode } from './markdownNodes';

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
  blockquote?: StyleProp<ViewStyle>;
  code_inline?: StyleProp<TextStyle>;
  code_block?: StyleProp<TextStyle>;
  table_row?: StyleProp<ViewStyle>;
}

export interface MarkdownProps {
  /** The Markdown text; `source` is read when there are no children. */
  children?: string;
  source?: string;
  style?: MarkdownStyles;
}

/** Only web pages and mail addresses leave the app; any other scheme is drawn as plain text. */
export function isSafeLinkUrl(href: string): boolean {
  return /^(https?:\/\/|mailto:)\S/i.test(href.trim());
}

type HeadingKey = `heading${HeadingLevel}`;

interface Drawing {
  style: MarkdownStyles;
  /** The text style of the blocks being drawn: the body's, or a list item's. */
  text: StyleProp<TextStyle>[];
}

function renderInline(nodes: InlineNode[], style: MarkdownStyles): ReactNode[] {
  return nodes.map((node, index) => {
    switch (node.type) {
      case 'text':
        return node.text;
      case 'break':
        return '\n';
      case 'code':
        return (
          <Text key={index} style={[defaults.code, style.code_inline]}>
            {node.text}
          </Text>
        );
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

/** Blocks one below the other, `spaced` apart (the items of a tight list sit close). */
function renderBlocks(blocks: BlockNode[], drawing: Drawing, spaced: boolean): ReactNode[] {
  const { style, text } = drawing;
  return blocks.map((block, index) => {
    const spacing = spaced && index > 0 ? defaults.spaced : undefined;
    switch (block.type) {
      case 'heading': {
        const key: HeadingKey = `heading${block.level}`;
        // The level reaches the browser build as aria-level (an <h1>..<h6>); devices ignore it.
        const level = { 'aria-level': block.level } as object;
        return (
          <Text key={index} accessibilityRole="header" {...level} style={[text, defaults.heading, spacing, style[key]]}>
            {renderInline(block.children, style)}
          </Text>
        );
      }
      case 'paragraph':
        return (
          <Text key={index} style={[text, spacing, style.paragraph]}>
            {renderInline(block.children, style)}
          </Text>
        );
      case 'list':
        return renderList(block, index, spacing, drawing);
      case 'hr':
        return <View key={index} style={[defaults.hr, spacing, style.hr]} />;
      case 'quote':
        return (
          <View key={index} style={[defaults.quote, spacing, style.blockquote]}>
            {renderBlocks(block.children, drawing, true)}
          </View>
        );
      case 'code':
        return (
          <Text key={index} style={[text, defaults.code, spacing, style.code_block]}>
            {block.text}
          </Text>
        );
      case 'table':
        return (
          <View key={index} style={spacing}>
            {block.rows.map((row, rowIndex) => (
              <View key={rowIndex} style={[defaults.row, style.table_row]}>
                {row.cells.map((cell, cellIndex) => (
                  <Text
                    key={cellIndex}
                    style={[text, defaults.cell, row.header ? [defaults.strong, style.strong] : undefined]}
                  >
                    {renderInline(cell, style)}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        );
    }
    return null;
  });
}

function renderList(
  list: Extract<BlockNode, { type: 'list' }>,
  key: number,
  spacing: ViewStyle | undefined,
  { style, text }: Drawing,
): ReactNode {
  const itemText = [...text, style.list_item];
  return (
    <View key={key} style={[spacing, style.bullet_list]}>
      {list.items.map((blocks, index) => (
        <View key={index} style={[defaults.item, !list.tight && index > 0 ? defaults.spaced : undefined]}>
          <Text style={[itemText, defaults.marker]}>{list.ordered ? `${list.start + index}.` : '•'}</Text>
          <View style={defaults.itemBody}>{renderBlocks(blocks, { style, text: itemText }, !list.tight)}</View>
        </View>
      ))}
    </View>
  );
}

export default function Markdown({ children, source, style = {} }: MarkdownProps) {
  const text = typeof children === 'string' ? children : (source ?? '');
  const [parse, setParse] = useState(parserAtOnce);

  useEffect(() => {
    if (parse !== null || text.trim() === '') return;
    let mounted = true;
    // A parser that cannot be fetched leaves the plain text; the next view tries again.
    loadParser().then(
      (loaded) => {
        if (mounted) setParse(() => loaded);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [parse, text]);

  const blocks = useMemo(() => (parse ? parse(text) : null), [parse, text]);
  const drawing: Drawing = { style, text: [defaults.text, style.text] };

  return (
    <View style={style.body}>
      {blocks
        ? renderBlocks(blocks, drawing, true)
        : text.trim() !== '' && <Text style={[drawing.text, style.paragraph]}>{text}</Text>}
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
  code: { fontFamily: monospaceFace },
  item: { flexDirection: 'row' },
  marker: { marginRight: normalize(8) },
  itemBody: { flex: 1 },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray.light },
  quote: { paddingLeft: normalize(12), borderLeftWidth: normalize(3), borderLeftColor: colors.gray.light },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingRight: normalize(8) },
});
