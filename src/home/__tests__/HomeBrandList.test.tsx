/*
 * Renders the home page's partner strip with hand-made entries and checks the logo addresses, the
 * cards and the labels. `partner` makes an entry and `uris` reads the addresses back from the
 * images drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Conf from '@/core/api/Conf';
import HomeBrandList from '@/home/HomeBrandList';
import type { BrandVoucherStock } from '@/home/homeRules';

/**
 * The cast lets a test hand in a null logo, which the type refuses. Stock and customer stay empty,
 * as these tests look at the brand alone.
 */
const partner = (id: number, name: string, logo: string | null | undefined): BrandVoucherStock => ({
  brand: { bra_id: id, bra_name: name, bra_logo_transparent: logo as string | undefined },
  stock: {},
  customer: {},
});

// expo-image hands its native view a list of sources.
const uris = () =>
  screen.queryAllByTestId('home-brand-logo').map((node) => {
    const source = node.props.source;
    return (Array.isArray(source) ? source[0] : source).uri as string;
  });

describe('the home partner strip', () => {
  it('asks for a logo with the token first, and for none when the partner names no logo', async () => {
    const onOpenBrand = jest.fn();
    await render(
      <HomeBrandList
        brandList={[
          partner(1, 'Biocoop', 'logo bio&co.png'),
          partner(2, 'Emmaüs', null),
          partner(3, 'Ressourcerie', ''),
          partner(4, 'Cash Express', undefined),
        ]}
        jwtBrand="j+b/1"
        onEndReached={jest.fn()}
        onOpenBrand={onOpenBrand}
      />,
    );
    // Four partners give one address, as three name no logo. Both values are percent-encoded: `+`
    // becomes %2B and `/` %2F in the token, the space %20 and `&` %26 in the file name, where a
    // bare `&` would start another parameter.
    expect(uris()).toEqual([Conf.getEndpointUrl() + '/brand/logotransparent?jwt=j%2Bb%2F1&image=logo%20bio%26co.png']);
    // A partner without a logo keeps its card, which still leads to the offers.
    for (const name of ['Biocoop', 'Emmaüs', 'Ressourcerie', 'Cash Express']) {
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(onOpenBrand).toHaveBeenCalledTimes(4);
  });

  it("names each logo by its partner's name", async () => {
    await render(
      <HomeBrandList
        brandList={[partner(1, 'Biocoop', 'bio.png'), partner(2, 'Emmaüs', 'emmaus.png')]}
        jwtBrand="jb"
        onEndReached={jest.fn()}
        onOpenBrand={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('home-brand-logo').map((node) => node.props.accessibilityLabel)).toEqual(['Biocoop', 'Emmaüs']);
  });
});
