/*
 * Taps a banner for each kind of address and compares what reaches the mocked `openURL` with what
 * is expected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import NewsCarousel from '@/home/NewsCarousel';

jest.mock('@/core/platform/linking', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve()),
}));

const { openURL } = jest.requireMock('@/core/platform/linking') as { openURL: jest.Mock };

describe('news carousel', () => {
  it.each([
    ['a web page', 'https://exemple.fr/tri', ['https://exemple.fr/tri']],
    ['no address', null, []],
    ['another scheme', 'javascript:alert(1)', []],
  ])('a tap on a banner with %s opens only web pages', async (_case, url, opened) => {
    // The three cases share one mock; without this, the address opened by the first would still be
    // counted in the two that expect none.
    openURL.mockClear();
    await render(<NewsCarousel news={[{ title: 'Une news', image: 'https://exemple.fr/a.png', url }]} />);
    await fireEvent.press(screen.getByLabelText('Une news'));
    expect(openURL.mock.calls.map((call) => call[0])).toEqual(opened);
  });
});
