/*
 * Renders `MDButtonV2` and checks the colours of each button type, the icon, the label, the
 * loading state and the handling of presses. A table drives the colour tests through idle, pressed
 * and released states, so a new type needs a row of its own there. Icon glyphs are found by the
 * character that `Icon.glyphMap` gives for their name. The `pressIn` and `pressOut` events are
 * sent separately because the pressed look exists only between them.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';

// An icon's glyph is hidden from assistive technology: the queries look for it among hidden elements.
const HIDDEN = { includeHiddenElements: true };
/**
 * An icon is rendered as a text character, so its name is turned into that character for
 * `getByText`.
 */
const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(MaterialCommunityIcons.glyphMap[name] as number);

/**
 * The first entry is the test's title and the last is the label as shown. The rest are the type
 * and its colours, in the order in which the test destructures them. `string` is allowed beside
 * `ButtonType` so that a row can pass an unknown type.
 */
type Row = [string, ButtonType | string | undefined, string, string, string, string, string, string];

// type, base, idle label, pressed background, pressed border, pressed label
const rows: Row[] = [
  ['InApp', ButtonType.InApp, '#9BBCC7', '#fff', '#9BBCC790', '#9BBCC790', '#fff', 'VALIDER'],
  ['Primary', ButtonType.Primary, '#F4CB00', '#fff', 'transparent', '#F4CB00', '#31324A', 'Valider'],
  ['Secondary', ButtonType.Secondary, '#31324A', '#fff', 'transparent', '#31324A', '#31324A', 'Valider'],
  ['Alternative', ButtonType.Alternative, '#9BBCC7', '#fff', 'transparent', '#9BBCC7', '#31324A', 'Valider'],
  ['Cancel', ButtonType.Cancel, '#E9EBEE', '#898989', 'transparent', '#E9EBEE', '#31324A', 'Valider'],
  ['Delete', ButtonType.Delete, '#F8472F', '#fff', '#F8472F90', '#F8472F', '#31324A', 'Valider'],
  ['no type', undefined, '#F4CB00', '#fff', 'transparent', '#F4CB00', '#31324A', 'Valider'],
  ['an unknown type', 'other', '#F4CB00', '#fff', 'transparent', '#F4CB00', '#31324A', 'Valider'],
];

describe('MDButtonV2 colours', () => {
  // A missing type and an unknown one are expected to look like `Primary`: base `#F4CB00`, and a
  // transparent background when pressed.
  it.each(rows)(
    '%s: idle and pressed colours',
    async (_name, type, base, idleLabel, pressedBackground, pressedBorder, pressedLabel, shown) => {
      await render(
        <MDButtonV2 type={type as ButtonType} onPress={jest.fn()}>
          Valider
        </MDButtonV2>,
      );
      const button = screen.getByRole('button');
      // When idle, border and background share the base colour, so the border does not stand out
      // until the button is pressed.
      expect(button).toHaveStyle({ backgroundColor: base, borderColor: base });
      expect(screen.getByText(shown)).toHaveStyle({ color: idleLabel });

      await fireEvent(button, 'pressIn');
      // `InApp` and `Delete` keep a translucent fill when pressed (`#F8472F` gives `#F8472F90`).
      // The other types turn transparent and are outlined by their border.
      expect(button).toHaveStyle({ backgroundColor: pressedBackground, borderColor: pressedBorder });
      expect(screen.getByText(shown)).toHaveStyle({ color: pressedLabel });

      // Releasing must bring back all three idle colours, which shows that the pressed look does
      // not stick.
      await fireEvent(button, 'pressOut');
      expect(button).toHaveStyle({ backgroundColor: base, borderColor: base });
      expect(screen.getByText(shown)).toHaveStyle({ color: idleLabel });
    },
  );

  it('draws the icon in the label colour, pressed or not', async () => {
    await render(
      <MDButtonV2 type={ButtonType.Cancel} withIcon onPress={jest.fn()}>
        Annuler
      </MDButtonV2>,
    );
    // `withIcon` without an `iconName` gives the `camera-plus` icon.
    const icon = screen.getByText(glyph('camera-plus'), HIDDEN);
    expect(icon).toHaveStyle({ color: colors.gray.dark, fontSize: normalize(30), marginRight: normalize(10) });
    await fireEvent(screen.getByRole('button', { name: 'Annuler' }), 'pressIn');
    // The glyph is queried again after the press and must now have the pressed label colour, so
    // icon and label change together.
    expect(screen.getByText(glyph('camera-plus'), HIDDEN)).toHaveStyle({ color: colors.secondary.dark });
  });

  it('lets overloadStyles set the layout but not the type colours', async () => {
    await render(
      <MDButtonV2
        type={ButtonType.Delete}
        overloadStyles={{ marginTop: 12, backgroundColor: 'red', borderColor: 'blue', minHeight: 70 }}
      >
        Supprimer
      </MDButtonV2>,
    );
    // The overrides mix layout and colour: `marginTop` and `minHeight` come through, while red and
    // blue lose to the colours of `Delete`.
    expect(screen.getByRole('button', { name: 'Supprimer' })).toHaveStyle({
      marginTop: 12,
      minHeight: 70,
      backgroundColor: colors.error.first,
      borderColor: colors.error.first,
      borderRadius: normalize(8),
      borderWidth: normalize(3),
    });
  });
});

describe('MDButtonV2 content', () => {
  it('upper-cases only an InApp label, a text element included', async () => {
    await render(
      <>
        <MDButtonV2 type={ButtonType.InApp}>Ajouter</MDButtonV2>
        <MDButtonV2 type={ButtonType.InApp}>
          <Text>Voir plus</Text>
        </MDButtonV2>
        <MDButtonV2 type={ButtonType.Secondary}>Retour</MDButtonV2>
      </>,
    );
    // For a plain string the text content itself is upper-cased, and so is the accessible name.
    expect(screen.getByText('AJOUTER')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'AJOUTER' })).toBeOnTheScreen();
    const element = screen.getByText('Voir plus');
    // A text element's content cannot be rewritten like a string, so the capitals come from
    // `textTransform` on the parent. The content, and with it the accessible name, stays "Voir
    // plus".
    expect(StyleSheet.flatten(element.parent?.props.style)).toMatchObject({ textTransform: 'uppercase' });
    expect(screen.getByRole('button', { name: 'Voir plus' })).toBeOnTheScreen();
    expect(screen.getByText('Retour')).not.toHaveStyle({ textTransform: 'uppercase' });
  });

  // The label moves down by `normalize(5)` only when an icon stands beside it. `as const` keeps
  // the icon names as literals, which `glyph` needs for its parameter type.
  it.each([
    ['without an icon', false, undefined, null, 0],
    ['with the default icon', true, undefined, 'camera-plus', 5],
    ['with a named icon', true, 'trash-can-outline', 'trash-can-outline', 5],
  ] as const)('%s', async (_name, withIcon, iconName, shownIcon, marginTop) => {
    await render(
      <MDButtonV2 withIcon={withIcon} iconName={iconName}>
        Photographier
      </MDButtonV2>,
    );
    expect(screen.getByText('Photographier')).toHaveStyle({
      fontFamily: 'Poppins-SemiBold',
      marginTop: normalize(marginTop),
    });
    // Without an icon, the default glyph is the one that could appear by mistake, so its absence
    // is what gets checked.
    if (shownIcon) expect(screen.getByText(glyph(shownIcon), HIDDEN)).toBeOnTheScreen();
    else expect(screen.queryByText(glyph('camera-plus'), HIDDEN)).toBeNull();
  });

  it('shows only a small white spinner while loading', async () => {
    await render(
      <MDButtonV2 withIcon isLoading>
        Valider
      </MDButtonV2>,
    );
    expect(screen.queryByText('Valider')).toBeNull();
    // The icon has to go along with the label, even though `withIcon` is still set.
    expect(screen.queryByText(glyph('camera-plus'), HIDDEN)).toBeNull();
    const button = screen.getByRole('button', { name: 'Valider' });
    expect(button).toBeBusy();
    // The count proves that the spinner is the only child; the destructuring below looks at the
    // first one alone.
    expect(button.children).toHaveLength(1);
    const [spinner] = button.children;
    expect(typeof spinner !== 'string' && spinner.type).toBe('ActivityIndicator');
    expect(typeof spinner !== 'string' && spinner.props).toMatchObject({ color: colors.white, size: 'small' });
  });
});

describe('MDButtonV2 presses', () => {
  it('delivers a tap to onPress', async () => {
    const onPress = jest.fn();
    await render(<MDButtonV2 onPress={onPress}>Valider</MDButtonV2>);
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each flag blocks presses by itself, and the two together do as well.
  it.each([
    ['disabled', { isDisabled: true }],
    ['loading', { isLoading: true }],
    ['disabled and loading', { isDisabled: true, isLoading: true }],
  ])('a %s button calls nothing', async (_name, flags) => {
    const onPress = jest.fn();
    await render(
      <MDButtonV2 onPress={onPress} {...flags}>
        Valider
      </MDButtonV2>,
    );
    const button = screen.getByRole('button', { name: 'Valider' });
    await fireEvent.press(button);
    await fireEvent(button, 'press');
    expect(onPress).not.toHaveBeenCalled();
    // A loading button also counts as disabled for assistive technology, even when `isDisabled` is
    // not set.
    expect(button).toBeDisabled();
  });

  it('a disabled button looks like an enabled one, pressed look included', async () => {
    await render(
      <>
        <MDButtonV2 type={ButtonType.Delete} isDisabled>
          Supprimer
        </MDButtonV2>
        <MDButtonV2 type={ButtonType.Delete}>Effacer</MDButtonV2>
      </>,
    );
    const disabled = screen.getByRole('button', { name: 'Supprimer' });
    const enabled = screen.getByRole('button', { name: 'Effacer' });
    expect(StyleSheet.flatten(disabled.props.style)).toEqual(StyleSheet.flatten(enabled.props.style));
    // `isDisabled` stops `onPress` but not the visual feedback: the button still takes on the
    // pressed colour of `Delete`.
    await fireEvent(disabled, 'pressIn');
    expect(disabled).toHaveStyle({ backgroundColor: '#F8472F90' });
  });
});
