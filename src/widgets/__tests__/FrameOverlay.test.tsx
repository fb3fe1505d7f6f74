/*
 * Checks the size of the four corner marks on each platform, with the platform replaced by a mock.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { platformKind } from '@/core/platform/platformKind';
import FrameOverlay from '@/widgets/FrameOverlay';
import { normalize } from '@/widgets/metrics';

// Jest hoists this call above the imports, so the overlay receives the mock.
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));
const kind = platformKind as jest.Mock;

describe('FrameOverlay', () => {
  it.each([
    ['ios', [70, 60], [75, 65]],
    ['android', [90, 80], [95, 85]],
  ])('on %s the top-left area is %p and the others %p', async (platform, topLeft, others) => {
    kind.mockReturnValue(platform);
    await render(<FrameOverlay />);
    const size = (key: string) => {
      const mark = screen.getByTestId(`frame-${key}`);
      // Number makes the comparison work whether a size arrives as text or as a number.
      return [mark.props.width, mark.props.height].map(Number);
    };
    // Pairs are width, then height; the other marks are 5 larger both ways before normalize.
    expect(size('top-left')).toEqual(topLeft.map(normalize));
    for (const key of ['top-right', 'bottom-left', 'bottom-right']) {
      expect(size(key)).toEqual(others.map(normalize));
    }
  });
});
