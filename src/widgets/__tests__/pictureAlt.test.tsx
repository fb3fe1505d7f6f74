/*
 * Follows a picture's alternative text from the rule that words it to the prop the rendered
 * picture receives. `pictureAlt` turns a subject into text, `pictureLabel` chooses between that
 * subject and a plain label, and the widget tests check that the outcome reaches the inner
 * picture. An empty string is a real answer throughout: it marks a picture as decoration.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Image } from '@/widgets/Image';
import MDRoundedImageBorder from '@/widgets/MDRoundedImageBorder';
import { pictureAlt, pictureLabel, type PictureSubject } from '@/widgets/pictureAlt';

const logo = { uri: 'https://api.example/brand/logo?image=l.png&jwt=j' };

describe('the alternative text of a picture, from what it shows', () => {
  // A missing name is treated differently by kind: a brand without a usable one gives an empty
  // text, while an object gives `Objet non identifié`. The number 42 must not be turned into "42",
  // and a name made of blanks counts as missing.
  it.each<[string, PictureSubject | undefined, string]>([
    ["a brand's logo: the brand's name", { kind: 'brandLogo', brand: { bra_id: 3, bra_name: 'Carrefour' } }, 'Carrefour'],
    ['a name padded with blanks, trimmed', { kind: 'brandLogo', brand: { bra_name: '  Emmaüs ' } }, 'Emmaüs'],
    ['a brand without a name: decoration', { kind: 'brandLogo', brand: { bra_logo: 'l.png' } }, ''],
    ['a blank brand name: decoration', { kind: 'brandLogo', brand: { bra_name: '   ' } }, ''],
    ['a name that is not a text: decoration', { kind: 'brandLogo', brand: { bra_name: 42 } }, ''],
    ['no brand record: decoration', { kind: 'brandLogo', brand: null }, ''],
    ['an avatar', { kind: 'avatar' }, 'Avatar'],
    ["an object's photo: the object's name", { kind: 'objectPhoto', object: { tra_tag_name: 'Veste en jean' } }, 'Veste en jean'],
    ['an object without a name yet', { kind: 'objectPhoto', object: { tra_tag_name: null } }, 'Objet non identifié'],
    ['an object with an empty name', { kind: 'objectPhoto', object: { tra_tag_name: '' } }, 'Objet non identifié'],
    ['no object record', { kind: 'objectPhoto', object: undefined }, 'Objet non identifié'],
    ['a decoration', { kind: 'decoration' }, ''],
    ['nothing said', undefined, ''],
  ])('%s', (_name, subject, alt) => {
    expect(pictureAlt(subject)).toBe(alt);
  });

  // What decides is whether a subject is given, not whether its text is empty. Falling back on an
  // empty text, as with `||`, would let `Photo` through for a decoration.
  it.each<[string, Parameters<typeof pictureLabel>[0], string]>([
    ['the subject before a label', { shows: { kind: 'avatar' }, accessibilityLabel: 'Photo' }, 'Avatar'],
    ['a decorative subject silences a label', { shows: { kind: 'decoration' }, accessibilityLabel: 'Photo' }, ''],
    ['a label without subject', { accessibilityLabel: 'Code du bon' }, 'Code du bon'],
    ['neither', {}, ''],
  ])('a widget hands on %s', (_name, meaning, label) => {
    expect(pictureLabel(meaning)).toBe(label);
  });
});

describe('the picture widgets', () => {
  // Elements are wrapped in functions so that each is created inside its own test, when
  // `element()` is called.
  it.each<[string, () => React.ReactElement, string]>([
    ['an image showing a logo', () => <Image testID="pic" source={logo} shows={{ kind: 'brandLogo', brand: { bra_name: 'Biocoop' } }} />, 'Biocoop'],
    ['an image with a label', () => <Image testID="pic" source={logo} accessibilityLabel="Code du bon" />, 'Code du bon'],
    ['an image with the library\'s alt', () => <Image testID="pic" source={logo} alt="Code agrandi" />, 'Code agrandi'],
    ['a bare image', () => <Image testID="pic" source={logo} />, ''],
    [
      'a round frame showing an object',
      () => <MDRoundedImageBorder testID="frame" source={logo} shows={{ kind: 'objectPhoto', object: { tra_tag_name: 'Lampe' } }} />,
      'Lampe',
    ],
    ['a bare round frame', () => <MDRoundedImageBorder testID="frame" source={null} />, ''],
  ])('%s hands its alternative text to the picture', async (_name, element, label) => {
    await render(element());
    // The plain image carries the test id itself, while the round frame gives its inner picture
    // the id `frame-image`. The first lookup returns null when it finds nothing, so the second can
    // follow; that one throws if neither is there.
    const picture = screen.queryByTestId('pic') ?? screen.getByTestId('frame-image');
    // Reading the prop directly separates an empty label from an absent one: `undefined` would
    // fail against the empty string.
    expect(picture.props.accessibilityLabel).toBe(label);
  });
});
