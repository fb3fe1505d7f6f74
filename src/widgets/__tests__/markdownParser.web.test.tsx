import { render, screen } from '@testing-library/react-native';

import Markdown from '@/widgets/Markdown';
import { loadParser, parserAtOnce } from '@/widgets/markdownParser.web';

// The browser build's loader stands in for the phone's, as the bundler would pick it.
jest.mock('@/widgets/markdownParser', () => jest.requireActual('@/widgets/markdownParser.web'));

describe('Markdown view in the browser build', () => {
  it('draws the document once the parser has come', async () => {
    expect(parserAtOnce()).toBeNull();
    await render(<Markdown>{'# Titre\n\n*a **b** c*'}</Markdown>);
    expect(await screen.findByRole('header', { name: 'Titre' })).toBeOnTheScreen();
    expect(screen.getByText('b')).toHaveStyle({ fontWeight: '800' });
    expect(screen.queryByText(/\*/)).toBeNull();
    // Once there, the next view draws the document from its first frame.
    expect(parserAtOnce()).not.toBeNull();
    await render(<Markdown>{'## Deux'}</Markdown>);
    expect(screen.getByRole('header', { name: 'Deux' })).toBeOnTheScreen();
  });

  it('fetches the parser once for every view', async () => {
    const [first, second] = await Promise.all([loadParser(), loadParser()]);
    expect(first).toBe(second);
  });
});
