import { fireEvent, render, screen } from '@testing-library/react-native';

import { openURL } from '../../core/platform/linking';
import Markdown, { type BlockNode, isSafeLinkUrl, type InlineNode, parseInline, parseMarkdown } from '../Markdown';
import { markdownStyle } from '../theme';

jest.mock('../../core/platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

const t = (text: string): InlineNode => ({ type: 'text', text });
const para = (...children: InlineNode[]): BlockNode => ({ type: 'paragraph', children });

describe('parseInline', () => {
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
    ['strong and emphasis together', '***x***', [{ type: 'strong', children: [{ type: 'em', children: [t('x')] }] }]],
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
    ['brackets without an address', '[pas un lien] (x)', [t('[pas un lien] (x)')]],
    ['a link inside strong text', '**[a*b](https://x.fr)**', [
      { type: 'strong', children: [{ type: 'link', href: 'https://x.fr', children: [t('a*b')] }] },
    ]],
  ])('reads %s', (_name, source, expected) => {
    expect(parseInline(source)).toEqual(expected);
  });
});

describe('parseMarkdown', () => {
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
    ['a bullet list after a paragraph', 'Liste :\n- un\n* **deux**\n+ trois\n  suite', [
      para(t('Liste :')),
      {
        type: 'list',
        items: [
          { marker: '•', depth: 0, children: [t('un')] },
          { marker: '•', depth: 0, children: [{ type: 'strong', children: [t('deux')] }] },
          { marker: '•', depth: 0, children: [t('trois\nsuite')] },
        ],
      },
    ]],
    ['a numbered list numbered on from its first item', '3. a\n1. b\n   - c\n1. d', [
      {
        type: 'list',
        items: [
          { marker: '3.', depth: 0, children: [t('a')] },
          { marker: '4.', depth: 0, children: [t('b')] },
          { marker: '•', depth: 1, children: [t('c')] },
          { marker: '5.', depth: 0, children: [t('d')] },
        ],
      },
    ]],
    ['a number inside a paragraph', 'En\n2027. Fin', [para(t('En\n2027. Fin'))]],
    ['a thematic break', 'a\n\n---\n* * *', [para(t('a')), { type: 'hr' }, { type: 'hr' }]],
  ])('reads %s', (_name, source, expected) => {
    expect(parseMarkdown(source)).toEqual(expected);
  });
});

describe('isSafeLinkUrl', () => {
  it.each([
    ['https://zorvel.fr', true],
    ['HTTP://zorvel.fr/a', true],
    ['mailto:support@zorvel.fr', true],
    ['  https://zorvel.fr  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['tel:+33100000000', false],
    ['zorvel://login?token=x', false],
    ['file:///etc/passwd', false],
    ['//zorvel.fr', false],
    ['/relative', false],
    ['https://', false],
    ['', false],
  ])('%s -> %s', (href, safe) => {
    expect(isSafeLinkUrl(href)).toBe(safe);
  });
});

describe('Markdown view', () => {
  beforeEach(() => jest.mocked(openURL).mockClear());

  it('draws headings as headers with their level style over the text style', async () => {
    await render(<Markdown style={markdownStyle.collectiveMd}>{'# Conditions\n\nBienvenue sur **Zorvel**'}</Markdown>);
    const heading = screen.getByRole('header', { name: 'Conditions' });
    expect(heading).toHaveStyle(markdownStyle.collectiveMd.heading1);
    expect(screen.getByText(/Bienvenue sur/)).toHaveStyle(markdownStyle.collectiveMd.text);
    expect(screen.getByText('Zorvel')).toHaveStyle({ fontWeight: '800' });
  });

  it('reads `source` when given no children', async () => {
    await render(<Markdown source="*italique*" />);
    expect(screen.getByText('italique')).toHaveStyle({ fontStyle: 'italic' });
  });

  it('draws list items with their markers', async () => {
    await render(<Markdown style={{ list_item: { color: 'red' } }}>{'- un\n- deux'}</Markdown>);
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('deux')).toHaveStyle({ color: 'red' });
  });

  it.each(['https://zorvel.fr/aide', 'mailto:support@zorvel.fr'])('opens the safe link %s', async (href) => {
    await render(<Markdown style={{ link: { color: 'blue' } }}>{`Voir [l'aide](${href}).`}</Markdown>);
    const link = screen.getByRole('link', { name: "l'aide" });
    expect(link).toHaveStyle({ color: 'blue' });
    await fireEvent.press(link);
    expect(openURL).toHaveBeenCalledWith(href);
  });

  it.each(['javascript:alert(1)', 'zorvel://login?token=x', 'data:text/html,x'])(
    'draws the unsafe link %s as plain text',
    async (href) => {
      await render(<Markdown>{`[Cliquer](${href}) <${href}>`}</Markdown>);
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByText('Cliquer')).toBeOnTheScreen();
      // Pressing the plain text opens nothing.
      await fireEvent.press(screen.getByText('Cliquer'));
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each(['', '\n \n'])('draws no element for the empty text %j', async (source) => {
    await render(<Markdown>{source}</Markdown>);
    const tree = screen.toJSON();
    expect(tree && !Array.isArray(tree) ? [tree.type, tree.children ?? []] : tree).toEqual(['View', []]);
  });
});
