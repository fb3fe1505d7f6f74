/*
 * Checks how the tag picks its look: the score's sign sets the background, the side and the
 * platform set the corner radii, and the caller's style wins over the tag's own. The platform is
 * mocked, so both variants run in one environment.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { platformKind } from '@/core/platform/platformKind';
import ScoreTag from '@/widgets/ScoreTag';
import { colors } from '@/widgets/theme';

jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));
const kind = platformKind as jest.Mock;

describe('ScoreTag', () => {
  // -1 and 0 stand on either side of the limit: zero takes the primary colour, not the error one.
  it.each([
    [-5, '-5', colors.error.first],
    [-1, '-1', colors.error.first],
    [0, '0', colors.primary],
    [12, '12', colors.primary],
  ])('score %p shows "%s" on %s', async (score, shown, background) => {
    await render(<ScoreTag score={score} />);
    expect(screen.getByText(shown)).toHaveStyle({ color: colors.white });
    expect(screen.getByTestId('score-tag')).toHaveStyle({ backgroundColor: background });
  });

  // The platform matters in one place, the right corners when shown on the right: 24 on Android,
  // 10 on iOS.
  it.each([
    ['android', false, 10, 100],
    ['ios', false, 10, 100],
    ['android', true, 100, 24],
    ['ios', true, 100, 10],
  ])('on %s with displayOnRight %p: left corners %p, right corners %p', async (platform, onRight, left, right) => {
    kind.mockReturnValue(platform);
    await render(<ScoreTag score={3} displayOnRight={onRight} />);
    expect(screen.getByTestId('score-tag')).toHaveStyle({
      borderTopLeftRadius: left,
      borderBottomLeftRadius: left,
      borderTopRightRadius: right,
      borderBottomRightRadius: right,
    });
  });

  it('lets the caller place it after its own style', async () => {
    // A score of 3 would give the primary background, so red proves that the caller's style is
    // applied last.
    await render(<ScoreTag score={3} style={{ position: 'absolute', right: 8, backgroundColor: 'red' }} />);
    expect(screen.getByTestId('score-tag')).toHaveStyle({ position: 'absolute', right: 8, backgroundColor: 'red' });
  });
});
