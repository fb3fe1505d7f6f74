/*
 * Checks that an avatar source, either a filename or a ready picture, ends as the right image, and
 * that the image is announced as "Avatar". The expected pictures are taken from the catalogue
 * itself. Its order and names are pinned by the first test, and the expectations that use an index
 * further down rest on that order.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import AvatarButton from '@/home/AvatarButton';
import ChangeAvatarModal from '@/home/ChangeAvatarModal';
import { defaultAvatars } from '@/home/defaultAvatars';
import ProfilePicture from '@/home/ProfilePicture';

const shown = () => screen.getByTestId('profile-picture').props.source;
/**
 * Searches by filename, so its callers do not depend on the order. A name outside the catalogue
 * would throw on `.picture`.
 */
const picture = (filename: string) => defaultAvatars.find((avatar) => avatar.filename === filename)!.picture;

describe('defaultAvatars', () => {
  it('lists the nine avatars in their order, each with its own picture', () => {
    expect(defaultAvatars.map((avatar) => avatar.filename)).toEqual([
      'default.png',
      'man_cap.png',
      'man_moustache.png',
      'girl_glasses.png',
      'girl_blond.png',
      'man_glasses.png',
      'man_earphones.png',
      'girl_happy.png',
      'girl_earing.png',
    ]);
    // A Set drops duplicates, so a size of 9 means that no two avatars share a picture. Otherwise
    // the identity checks below could not tell them apart.
    expect(new Set(defaultAvatars.map((avatar) => avatar.picture)).size).toBe(9);
  });
});

describe('ProfilePicture', () => {
  const remote = { uri: 'https://exemple.fr/photo.png' };

  // The type of the source is read from the component's own props, so the rows follow it if it
  // changes.
  it.each<[string, Parameters<typeof ProfilePicture>[0]['source'], unknown]>([
    ['"girl_earing.png": the ninth avatar', 'girl_earing.png', defaultAvatars[8].picture],
    ['the empty text: the first avatar', '', defaultAvatars[0].picture],
    ['an unknown name: the first avatar', 'avatar_3', defaultAvatars[0].picture],
    ['a name that differs only in case: the first avatar', 'GIRL_EARING.PNG', defaultAvatars[0].picture],
    ['no source: the first avatar', undefined, defaultAvatars[0].picture],
    ['a picture: shown unchanged', remote, remote],
  ])('%s', async (_name, source, expected) => {
    await render(<ProfilePicture source={source} style={{ width: 45, height: 45 }} />);
    // toBe compares by identity: a picture passed in must reach the image as the same object, not
    // as a copy.
    expect(shown()).toBe(expected);
    expect(screen.getByTestId('profile-picture').props.style).toEqual({ width: 45, height: 45 });
  });

  it('follows every change of its source', async () => {
    const view = await render(<ProfilePicture source="man_cap.png" />);
    expect(shown()).toBe(picture('man_cap.png'));
    await view.rerender(<ProfilePicture source="girl_happy.png" />);
    expect(shown()).toBe(picture('girl_happy.png'));
    // An unknown name after a known one must fall back to the default rather than leave the
    // previous picture standing.
    await view.rerender(<ProfilePicture source="nope.png" />);
    expect(shown()).toBe(picture('default.png'));
  });
});

describe('the avatar read out', () => {
  it('is the picture "Avatar" on the profile button and in each cell of the catalogue', async () => {
    const view = await render(<AvatarButton source="man_cap.png" onPress={jest.fn()} />);
    const avatar = screen.getByTestId('profile-picture');
    expect([avatar.props.role, avatar.props.accessibilityLabel]).toEqual(['img', 'Avatar']);
    // The modal takes the button's place in the same view, so the pictures counted next belong to
    // the catalogue alone.
    await view.rerender(<ChangeAvatarModal visible current="man_cap.png" onCancel={jest.fn()} onSubmit={jest.fn()} />);
    const cells = screen.getAllByTestId('profile-picture');
    expect(cells).toHaveLength(defaultAvatars.length);
    expect(new Set(cells.map((cell) => cell.props.accessibilityLabel))).toEqual(new Set(['Avatar']));
  });
});
