/*
 * Checks which picture a round framed image asks for and how it reacts when loading fails. Each
 * test mounts the component with a remote, shipped or null source and reads back the source that
 * reached the native image view. The failure test fires the error event by hand, so no network is
 * involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import Conf from '@/core/api/Conf';
import MDRoundedImageBorder from '@/widgets/MDRoundedImageBorder';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';

const fallback = require('@/assets/images/default-loading-image.png');
const shipped = require('@/assets/images/history_header_illustration.png');
/**
 * The headers key is left out entirely when none are given, so the case without headers starts
 * from a source holding nothing but uri.
 */
const remote = (name: string, headers?: Record<string, string>) => ({
  uri: `https://api.example/trash/image?image=${name}&jwt=t0k`,
  ...(headers ? { headers } : {}),
});

// expo-image hands its native view a list of sources.
const sourceOf = (testID: string) => {
  // Takes the first entry when the source is a list and the value itself otherwise, so the
  // expectations do not depend on which form is rendered.
  const source = screen.getByTestId(testID).props.source;
  return Array.isArray(source) ? source[0] : source;
};
const shownSource = () => sourceOf('pic-image');

describe('MDRoundedImageBorder source', () => {
  it.each([
    ['without headers', remote('a.jpg'), { 'User-Agent': Conf.userAgent }],
    ['keeping the other headers', remote('a.jpg', { Accept: 'image/*' }), { Accept: 'image/*', 'User-Agent': Conf.userAgent }],
    ['replacing a caller User-Agent', remote('a.jpg', { 'User-Agent': 'other' }), { 'User-Agent': Conf.userAgent }],
  ])('sends the app User-Agent %s', async (_name, source, headers) => {
    // A deep copy made before rendering. Comparing with it afterwards shows that the User-Agent
    // was merged into a new object and the caller's source was not changed.
    const given = JSON.parse(JSON.stringify(source));
    await render(<MDRoundedImageBorder testID="pic" source={source} />);
    expect(shownSource()).toEqual({ uri: source.uri, headers });
    expect(source).toEqual(given);
  });

  it('shows the app picture, asking for nothing, when the record names no picture', async () => {
    await render(<MDRoundedImageBorder testID="pic" source={null} />);
    expect(shownSource()).toBe(fallback);
  });

  it('passes a shipped picture as it is', async () => {
    await render(<MDRoundedImageBorder testID="pic" source={shipped} />);
    expect(shownSource()).not.toHaveProperty('headers');
    expect(screen.getByTestId('pic-image').props.contentFit).toBe('cover');
  });

  it('keeps its own frame over the caller styles', async () => {
    await render(
      <MDRoundedImageBorder
        testID="pic"
        source={remote('a.jpg')}
        overflowStyles={{ width: 80, height: 80, borderWidth: 1, borderColor: 'red', borderRadius: 2 }}
      />,
    );
    // Size comes from the caller, while border width, colour and radius override the conflicting
    // values passed in overflowStyles.
    expect(screen.getByTestId('pic')).toHaveStyle({
      width: 80,
      height: 80,
      borderWidth: 4,
      borderColor: colors.secondary.light,
      borderRadius: normalize(100),
    });
  });
});

describe('MDRoundedImageBorder failure', () => {
  it('shows the default picture after an error, and keeps it for a new source', async () => {
    // Renders the default picture directly to learn the form expo-image gives it. The result must
    // be read now, since the next render replaces what screen queries.
    await render(<Image testID="reference" source={fallback} />);
    const defaultPicture = sourceOf('reference');

    await render(<MDRoundedImageBorder testID="pic" source={remote('a.jpg')} />);
    expect(shownSource()).not.toEqual(defaultPicture);
    await fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'HTTP 401' } });
    expect(shownSource()).toEqual(defaultPicture);

    // The failure outlives a change of source: b.jpg is not tried by the instance that failed on
    // a.jpg.
    await screen.rerender(<MDRoundedImageBorder testID="pic" source={remote('b.jpg')} />);
    expect(shownSource()).toEqual(defaultPicture);
  });
});
