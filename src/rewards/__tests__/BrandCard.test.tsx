/*
 * Renders the partner card with fixed brands and checks which pictures it asks for and what it
 * still shows without them. Each case draws a fresh card and reads the picture's uri off the
 * rendered node through `uriOf`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import Conf from '@/core/api/Conf';
import { Stock } from '@/core/models/Stock';
import BrandCard from '@/rewards/BrandCard';

/**
 * The largest reward follows from the cap on points: 25 points at 10 for 5 € give 25 / 10 × 5 =
 * 12.5, matched below as `12.50€`. The customer's 120 points would give 60.
 */
const STOCK = { sto_convert_base_score: 10, sto_convert_base_value: 5, sto_convert_score_max: 25, sto_convert_unit: '€' };

// expo-image hands its native view a list of sources.
const uriOf = (testID: string) => {
  const nodes = screen.queryAllByTestId(testID);
  // Null stands for a picture that was not drawn at all, which keeps it apart from one drawn with
  // an empty uri.
  if (nodes.length === 0) return null;
  const source = nodes[0].props.source;
  return (Array.isArray(source) ? source[0] : source).uri as string;
};

describe('a partner card', () => {
  const base = Conf.getEndpointUrl();

  // An empty name counts like a null one: the last row expects no picture node, not a request with
  // an empty `image` parameter.
  it.each<[string, string | null, string | null, string | null, string | null]>([
    ['both pictures', 'inside.jpg', 'logo.png', base + '/brand/photoinside?image=inside.jpg&jwt=jb', base + '/brand/logotransparent?image=logo.png&jwt=jb'],
    ['no inside photo', null, 'logo.png', null, base + '/brand/logotransparent?image=logo.png&jwt=jb'],
    ['no logo', 'inside.jpg', null, base + '/brand/photoinside?image=inside.jpg&jwt=jb', null],
    ['empty names', '', '', null, null],
  ])('with %s asks only for the pictures it names', async (_name, photo, logo, photoUri, logoUri) => {
    await render(
      <BrandCard
        brand={{ bra_id: 1, bra_name: 'Biocoop', bra_photo_inside: photo, bra_logo_transparent: logo }}
        customer={{ cus_score: 120 }}
        stock={new Stock(STOCK)}
        jwt={{ brandJwt: 'jb' }}
      />,
    );
    expect(uriOf('brand-card-photo')).toBe(photoUri);
    expect(uriOf('brand-card-logo')).toBe(logoUri);
    // The rest of the card shows all the same.
    expect(screen.getByText('Biocoop')).toBeTruthy();
    expect(screen.getByText(/12\.50€/)).toBeTruthy();
  });

  it("names its logo by the brand and leaves the shop's photo behind it to decoration", async () => {
    await render(
      <BrandCard
        brand={{ bra_id: 1, bra_name: 'Carrefour', bra_photo_inside: 'inside.jpg', bra_logo_transparent: 'logo.png' }}
        customer={{ cus_score: 120 }}
        stock={new Stock(STOCK)}
        jwt={{ brandJwt: 'jb' }}
      />,
    );
    expect(screen.getByTestId('brand-card-logo').props.accessibilityLabel).toBe('Carrefour');
    // The label is compared with '' itself, so a photo without the prop, which would read
    // undefined, fails here.
    expect(screen.getByTestId('brand-card-photo').props.accessibilityLabel).toBe('');
  });
});
