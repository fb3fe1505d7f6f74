/*
 * Runs parseMarkdown on short Markdown sources and compares the complete tree it returns with one
 * written out by hand. Three small builders write the common nodes, so each table row shows mainly
 * the structure it is about. The inline table takes sources that make a single paragraph and lists
 * only that paragraph's children. The block table lists the whole array of top-level blocks, so
 * their number and order count too.
 */
import type { BlockNode, InlineNode } from '@/widgets/markdownNodes';
import { parseMarkdown } from '@/widgets/markdownTree';

/**
 * Neighbouring literal characters are expected in one node: the escaped source of `*pas* [x]` must
 * come back as a single text, and the same characters split over several nodes would fail the
 * comparison.
 */
const t = (text: string): InlineNode => ({ type: 'text', text });
const para = (...children: InlineNode[]): BlockNode => ({ type: 'paragraph', children });
/**
 * Each argument is one item, given as its array of blocks, so a nested list stands beside its
 * paragraph as `[para(t('b')), bullets(...)]`. A bullet list is expected to carry `start: 1`
 * although it shows no number. `tight` is fixed to true here, so a row with a blank line between
 * an item's paragraphs has to write its list out in full.
 */
const bullets = (...items: BlockNode[][]): BlockNode => ({ type: 'list', ordered: false, start: 1, tight: true, items });

describe('parseMarkdown, inline', () => {
  // Delimiters that open nothing stay in the text, as in `2 * 3 * 4` or the unclosed `**`. For
  // `***x***` the emphasis is the outer node and the strong text the inner one. In the line break
  // row, the plain line end after `a` stays as a newline inside the text, while the two blanks
  // after `b` and the backslash after `c` each become a break node, and the blanks, the backslash
  // and their line ends leave the text.
  it.each<[string, string, InlineNode[]]>([
    ['plain text', 'Bonjour', [t('Bonjour')]],
    ['strong with stars', 'a **b** c', [t('a '), { type: 'strong', children: [t('b')] }, t(' c')]],
    ['strong with underscores', '__b__', [{ type: 'strong', children: [t('b')] }]],
    ['emphasis', '*Dernière mise à jour*', [{ type: 'em', children: [t('Dernière mise à jour')] }]],
    ['emphasis with underscores', '_x_ y', [{ type: 'em', children: [t('x')] }, t(' y')]],
    [
      'strong inside emphasis',
      '*a **b** c*',
      [{ type: 'em', children: [t('a '), { type: 'strong', children: [t('b')] }, t(' c')] }],
    ],
    ['strong and emphasis together', '***x***', [{ type: 'em', children: [{ type: 'strong', children: [t('x')] }] }]],
    ['underscores inside words', 'snake_case_name', [t('snake_case_name')]],
    ['stars between blanks', '2 * 3 * 4', [t('2 * 3 * 4')]],
    ['an unclosed delimiter', '**pas fermé', [t('**pas fermé')]],
    ['escaped delimiters', '\\*pas\\* \\[x\\]', [t('*pas* [x]')]],
    [
      'a link with formatted text',
      'voir [les **CGU**](https://zorvel.fr/cgu "titre") ici',
      [
        t('voir '),
        { type: 'link', href: 'https://zorvel.fr/cgu', children: [t('les '), { type: 'strong', children: [t('CGU')] }] },
        t(' ici'),
      ],
    ],
    ['a link with parentheses', '[w](https://fr.wikipedia.org/wiki/A_(b))', [
      { type: 'link', href: 'https://fr.wikipedia.org/wiki/A_(b)', children: [t('w')] },
    ]],
    ['an autolink', '<mailto:support@zorvel.fr>', [
      { type: 'link', href: 'mailto:support@zorvel.fr', children: [t('mailto:support@zorvel.fr')] },
    ]],
    // Kept as written: the view alone decides, by its one rule, which addresses may be opened.
    ['a link to a script', '[x](javascript:alert(1))', [{ type: 'link', href: 'javascript:alert(1)', children: [t('x')] }]],
    ['brackets without an address', '[pas un lien] (x)', [t('[pas un lien] (x)')]],
    ['a link inside strong text', '**[a*b](https://x.fr)**', [
      { type: 'strong', children: [{ type: 'link', href: 'https://x.fr', children: [t('a*b')] }] },
    ]],
    ['a soft and a hard line break', 'a\nb  \nc\\\nd', [t('a\nb'), { type: 'break' }, t('c'), { type: 'break' }, t('d')]],
    ['a code span', 'le `**code**`', [t('le '), { type: 'code', text: '**code**' }]],
    ['a picture, as its alternative text', '![le *logo*](https://x.fr/l.png)', [t('le logo')]],
    ['raw HTML, as its text', '<b onclick="x()">a</b> <!-- c -->', [t('<b onclick="x()">a</b> <!-- c -->')]],
  ])('reads %s', (_name, source, expected) => {
    // The expected children are wrapped in exactly one paragraph, so a source that yields a second
    // block fails here. An additional defined field fails as well: the link row has a title in its
    // source but none in its node, so the parser has to drop it.
    expect(parseMarkdown(source)).toEqual([para(...expected)]);
  });
});

describe('parseMarkdown, blocks', () => {
  // Several rows fix a boundary between two readings. Seven hashes make no heading, and the
  // closing hashes of `## Deux ##` are dropped. A number other than 1 cannot interrupt a
  // paragraph, so `2027. Fin` stays text, while `3. a` at the start opens a list whose later
  // numbers are ignored. Code loses its final line end and its `js` tag, a table loses its
  // alignment, and the lines inside `<div>` are still read for emphasis.
  it.each<[string, string, BlockNode[]]>([
    ['empty text', '', []],
    ['blank lines only', '\n  \n\t\n', []],
    ['headings of every level', '# Un\n## Deux ##\n###### Six', [
      { type: 'heading', level: 1, children: [t('Un')] },
      { type: 'heading', level: 2, children: [t('Deux')] },
      { type: 'heading', level: 6, children: [t('Six')] },
    ]],
    ['a hash without a blank', '#hashtag\n####### sept', [para(t('#hashtag\n####### sept'))]],
    ['paragraphs split by blank lines, line breaks kept', 'a\nb\r\n\r\nc', [para(t('a\nb')), para(t('c'))]],
    ['a heading that ends a paragraph', 'texte\n# Titre', [para(t('texte')), { type: 'heading', level: 1, children: [t('Titre')] }]],
    // A change of bullet character starts a new list.
    ['bullet lists after a paragraph', 'Liste :\n- un\n* **deux**\n+ trois\n  suite', [
      para(t('Liste :')),
      bullets([para(t('un'))]),
      bullets([para({ type: 'strong', children: [t('deux')] })]),
      bullets([para(t('trois\nsuite'))]),
    ]],
    ['a numbered list numbered on from its first item', '3. a\n1. b\n   - c\n1. d', [
      {
        type: 'list',
        ordered: true,
        start: 3,
        tight: true,
        items: [[para(t('a'))], [para(t('b')), bullets([para(t('c'))])], [para(t('d'))]],
      },
    ]],
    ['a number inside a paragraph', 'En\n2027. Fin', [para(t('En\n2027. Fin'))]],
    ['a thematic break', 'a\n\n---\n* * *', [para(t('a')), { type: 'hr' }, { type: 'hr' }]],
    ["an item's second paragraph", '- a\n\n  c', [
      { type: 'list', ordered: false, start: 1, tight: false, items: [[para(t('a')), para(t('c'))]] },
    ]],
    ['a list item holding a list', '- - foo', [bullets([bullets([para(t('foo'))])])]],
    ['a block quote', '> a\n> - b', [{ type: 'quote', children: [para(t('a')), bullets([para(t('b'))])] }]],
    ['code blocks', '    x = 1\n\n```js\n<b>y</b>\n```', [{ type: 'code', text: 'x = 1' }, { type: 'code', text: '<b>y</b>' }]],
    ['an HTML block, as its text', '<div>\n*a*\n</div>', [para(t('<div>\n'), { type: 'em', children: [t('a')] }, t('\n</div>'))]],
    ['a table', '| a | b |\n|---|:-:|\n| 1 | **2** |', [
      {
        type: 'table',
        rows: [
          { header: true, cells: [[t('a')], [t('b')]] },
          { header: false, cells: [[t('1')], [{ type: 'strong', children: [t('2')] }]] },
        ],
      },
    ]],
  ])('reads %s', (_name, source, expected) => {
    // The array is compared as it is, with no wrapping paragraph, which lets empty or blank
    // sources expect `[]` rather than an empty paragraph.
    expect(parseMarkdown(source)).toEqual(expected);
  });
});
