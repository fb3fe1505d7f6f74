/*
 * Renders the empty state at its two extremes, with a title alone and with every part filled in,
 * to show that the optional parts appear only when they are given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import EmptyState from '@/widgets/EmptyState';
import { normalize } from '@/widgets/metrics';

const box: number = require('@/assets/images/box_empty.png');

describe('EmptyState', () => {
  // The column's style is read from the title's parent, so wrapping the title in another view
  // would break this test. The query variants return null for absent elements where the get
  // variants would throw.
  it('with a title alone shows only the title, in a centred column at least 400 high', async () => {
    await render(<EmptyState title="Aucun partenaire" />);
    const title = screen.getByText('Aucun partenaire');
    expect(title).toHaveStyle({ textAlign: 'center' });
    expect(title.parent).toHaveStyle({ justifyContent: 'center', minHeight: normalize(400), flex: 1 });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('empty-state-image')).toBeNull();
  });

  it('shows picture, title, a two-line description and a button that calls onPress', async () => {
    const onPress = jest.fn();
    await render(
      <EmptyState
        image={box}
        title="Aucun objet"
        description="Tu n'as aucun objet pour le moment, commence à en cumuler pour gagner des points !"
        buttonTitle="Prendre un objet en photo"
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('empty-state-image')).toBeTruthy();
    // The full text is still found, since numberOfLines limits only what is drawn.
    expect(
      screen.getByText("Tu n'as aucun objet pour le moment, commence à en cumuler pour gagner des points !"),
    ).toHaveProp('numberOfLines', 2);
    await fireEvent.press(screen.getByRole('button', { name: 'Prendre un objet en photo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
