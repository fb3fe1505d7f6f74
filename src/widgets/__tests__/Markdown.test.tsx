/*
 * Checks a Markdown renderer by what ends up on screen, along with the rule deciding which link
 * targets may be opened. A target accepted by isSafeLinkUrl becomes a pressable link that goes to
 * openURL, and any other keeps its label as plain text. openURL is mocked, so presses are recorded
 * and nothing is launched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openURL } from '@/core/platform/linking';
import Markdown, { isSafeLinkUrl } from '@/widgets/Markdown';
import { monospaceFace } from '@/widgets/monospace';
import { markdownStyle } from '@/widgets/theme';

// Returns a resolved promise, so a caller that chains on the result keeps working.
jest.mock('@/core/platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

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
  // The mock is shared by the whole file, so without clearing it a press from an earlier test
  // would break the expectation that nothing was opened.
  beforeEach(() => jest.mocked(openURL).mockClear());

  it('draws headings as headers with their level style over the text style', async () => {
    // The source is a string expression, not JSX text, so its \n escapes become real line breaks
    // and the heading is separated from the paragraph.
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
      // Covers both ways of writing a link, with a label and in angle brackets; neither may
      // produce an element with the link role.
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
    // toJSON may give null, one element or an array. Reducing a single element to its type and
    // children means that only one empty View passes.
    expect(tree && !Array.isArray(tree) ? [tree.type, tree.children ?? []] : tree).toEqual(['View', []]);
  });

  it('draws a list item with its second paragraph and a nested list inside the item', async () => {
    // The three-space indent makes c a second paragraph of item 1. '2. - - foo' is a bullet list
    // within a bullet list within item 2, hence two bullets and no dash left on screen.
    await render(<Markdown style={{ list_item: { color: 'red' } }}>{'1. a\n\n   c\n2. - - foo'}</Markdown>);
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByText('c')).toHaveStyle({ color: 'red' });
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.queryByText(/-/)).toBeNull();
  });

  it('draws code in a fixed-width face, quotes, tables as rows, pictures and HTML as text', async () => {
    const source = [
      'Le `code` ici',
      '',
      '> cité',
      '',
      '| Nom | Rôle |',
      '| --- | --- |',
      '| Zorvel | app |',
      '',
      '![Le logo](https://zorvel.fr/logo.png) <b>gras</b>',
    ].join('\n');
    await render(<Markdown>{source}</Markdown>);
    expect(screen.getByText('code')).toHaveStyle({ fontFamily: monospaceFace });
    expect(screen.getByText('cité')).toBeOnTheScreen();
    expect(screen.getByText('Nom')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText('Zorvel')).toBeOnTheScreen();
    // No pipe may be left, which shows that the table was split into cells instead of being
    // printed as typed.
    expect(screen.queryByText(/\|/)).toBeNull();
    // The picture is replaced by its alternative text, and the HTML tags appear literally instead
    // of making the word bold.
    expect(screen.getByText('Le logo <b>gras</b>')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('keeps a single line break and a hard one as line breaks', async () => {
    // In this string '\\\n' is a backslash followed by a line break, the Markdown form of a hard
    // break. The backslash must vanish, and both kinds of break end up as one newline in the text.
    await render(<Markdown>{'un\ndeux\\\ntrois'}</Markdown>);
    expect(screen.getByText('un\ndeux\ntrois')).toBeOnTheScreen();
  });
});
