/*
 * Renders `MDButton` and checks its background through a press, its label, its loading state and
 * when it calls `onPress`. The button is looked up by role and accessible name, which works even
 * while the label is replaced by a spinner. Colours are partly written as literals, so changing
 * them in the theme also means changing them here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import MDButton from '@/widgets/MDButton';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, VariantSize, VariantWeight } from '@/widgets/theme';

describe('MDButton colour', () => {
  // Only a plain record can change the base colour. A list leaves the default `#9BBCC7`, even when
  // one of its items sets a background.
  it.each([
    ['no overloadStyles', undefined, '#9BBCC7'],
    ['a record with a background', { backgroundColor: '#F8472F', marginTop: 4 }, '#F8472F'],
    ['a record without a background', { marginTop: 4 }, '#9BBCC7'],
    ['a list of styles', [{ backgroundColor: '#F8472F' }, { marginTop: 4 }], '#9BBCC7'],
  ])('with %s', async (_name, overloadStyles, idle) => {
    await render(<MDButton overloadStyles={overloadStyles}>Envoyer</MDButton>);
    const button = screen.getByRole('button', { name: 'Envoyer' });
    expect(button).toHaveStyle({ backgroundColor: idle, borderRadius: normalize(12) });
    await fireEvent(button, 'pressIn');
    // The pressed colour is the idle one with an alpha byte appended: `#F8472F` becomes
    // `#F8472F90`, about 56 % opaque.
    expect(button).toHaveStyle({ backgroundColor: idle + '90' });
    await fireEvent(button, 'pressOut');
    expect(button).toHaveStyle({ backgroundColor: idle });
  });
});

describe('MDButton label', () => {
  it('is a centred MDContent in the given colour and weight', async () => {
    await render(
      <MDButton color={colors.white} variantWeight={VariantWeight.bold}>
        Envoyer
      </MDButton>,
    );
    expect(screen.getByText('Envoyer')).toHaveStyle({
      color: colors.white,
      fontFamily: fonts.title,
      fontSize: VariantSize.m,
      textAlign: 'center',
    });
  });

  it('keeps the body text colour and face by default, and upper-cases on demand', async () => {
    await render(
      <>
        <MDButton>Envoyer</MDButton>
        <MDButton isUppercase>Annuler</MDButton>
      </>,
    );
    expect(screen.getByText('Envoyer')).toHaveStyle({ color: colors.secondary.dark, fontFamily: fonts.content });
    // The rendered string itself is upper-cased, so the query must use the capitals.
    expect(screen.getByText('ANNULER')).toBeOnTheScreen();
  });

  it('shows only a small black spinner while loading', async () => {
    await render(<MDButton isLoading>Envoyer</MDButton>);
    expect(screen.queryByText('Envoyer')).toBeNull();
    // The label is no longer drawn, yet the button keeps it as its accessible name.
    const button = screen.getByRole('button', { name: 'Envoyer' });
    const [spinner] = button.children;
    // A child may be a plain string, so the guard narrows the type; for a string the expression is
    // `false` and the assertion fails.
    expect(typeof spinner !== 'string' && spinner.type).toBe('ActivityIndicator');
    expect(typeof spinner !== 'string' && spinner.props).toMatchObject({ color: '#000', size: 'small' });
  });
});

describe('MDButton presses', () => {
  it.each([
    ['an enabled', {}, 1],
    ['a disabled', { isDisabled: true }, 0],
    ['a loading', { isLoading: true }, 0],
  ])('%s button', async (_name, flags, calls) => {
    const onPress = jest.fn();
    await render(
      <MDButton onPress={onPress} {...flags}>
        Envoyer
      </MDButton>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('a disabled button looks like an enabled one', async () => {
    await render(
      <>
        <MDButton isDisabled>Un</MDButton>
        <MDButton>Deux</MDButton>
      </>,
    );
    // Styles may be nested arrays, so both are flattened before the comparison.
    const style = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect(style('Un')).toEqual(style('Deux'));
  });
});
