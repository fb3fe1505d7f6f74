/*
 * Checks the font, colour, size and spacing defaults of the two text components and the page
 * container, and which of them a caller can override. Each test renders one component and compares
 * its resulting style. The title also depends on the platform, which is supplied by a mock.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { platformKind } from '@/core/platform/platformKind';
import MDContainer from '@/widgets/MDContainer';
import MDContent from '@/widgets/MDContent';
import MDTitle from '@/widgets/MDTitle';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, VariantSize, VariantWeight } from '@/widgets/theme';

// jest.mock is hoisted above the imports, so the widgets load with this replacement. Android is
// the answer until a test sets another.
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));

describe('MDContent', () => {
  it.each([
    [VariantWeight.light, fonts.content],
    [VariantWeight.regular, fonts.title],
    [VariantWeight.bold, fonts.title],
  ])('weight %s draws in %s without a font weight', async (variantWeight, face) => {
    await render(<MDContent variantWeight={variantWeight}>Bonjour</MDContent>);
    const text = screen.getByText('Bonjour');
    expect(text).toHaveStyle({ fontFamily: face, color: colors.secondary.dark, fontSize: VariantSize.m });
    // Checks that no weight is set at all: the typeface alone carries the difference between light
    // and bold.
    expect(text).not.toHaveStyle({ fontWeight: expect.anything() });
  });

  it('applies size, line limit, shrinking and overloadStyles, nested text kept', async () => {
    await render(
      <MDContent variantSize={VariantSize.xs} numberOfLines={2} adjustsFontSizeToFit overloadStyles={{ color: 'red' }}>
        Tu as <Text>3 objets</Text>
      </MDContent>,
    );
    // The nested Text is matched as part of its parent's string, so this finds the outer element.
    // No weight was given, and the expected face is the light one.
    const text = screen.getByText('Tu as 3 objets');
    expect(text).toHaveStyle({ fontSize: VariantSize.xs, color: 'red', fontFamily: fonts.content });
    expect(text.props).toMatchObject({ numberOfLines: 2, adjustsFontSizeToFit: true });
  });
});

describe('MDTitle', () => {
  it.each([
    ['ios', { fontWeight: '700' }],
    ['android', {}],
  ] as const)('on %s', async (kind, weight) => {
    // Set before rendering, as the component must ask for the platform when it draws. The value
    // persists between tests, so each row sets its own.
    jest.mocked(platformKind).mockReturnValue(kind);
    await render(<MDTitle variantSize={VariantSize.xl}>Mes objets</MDTitle>);
    const title = screen.getByText('Mes objets');
    expect(title).toHaveStyle({ fontFamily: fonts.title, color: colors.secondary.dark, fontSize: VariantSize.xl, ...weight });
    if (kind === 'android') expect(title).not.toHaveStyle({ fontWeight: expect.anything() });
  });
});

describe('MDContainer', () => {
  it('fills its parent with a margin, then applies overloadStyles', async () => {
    await render(
      <MDContainer overloadStyles={{ marginTop: 0 }}>
        <Text>Corps</Text>
      </MDContainer>,
    );
    const container = screen.getByText('Corps').parent;
    // The side-specific marginTop takes effect beside the general margin, which stays in force for
    // the other sides.
    expect(container).toHaveStyle({ flex: 1, margin: normalize(16), marginTop: 0 });
  });
});
