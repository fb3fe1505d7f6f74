/*
 * Renders a voucher card with different brand picture names and checks which remote pictures it
 * requests, and that the amount is shown with two decimals in each case.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import Conf from '@/core/api/Conf';
import { fakeNavigation } from '@/testing/navigationFake';
import { remotePictureUris } from '@/testing/remotePictures';
import VoucherCard, { type VoucherCardProps } from '@/rewards/VoucherCard';

const holder = { current: null };

describe('a voucher card', () => {
  const base = Conf.getEndpointUrl();

  it.each<[string, string | null, string | null, string[]]>([
    ['both brand pictures', 'in.jpg', 'l.png', [`${base}/brand/photoinside?image=in.jpg&jwt=jb`, `${base}/brand/logo?image=l.png&jwt=jb`]],
    ['no photo', null, 'l.png', [`${base}/brand/logo?image=l.png&jwt=jb`]],
    ['empty names', '', '', []],
  ])('with %s asks only for what the voucher names', async (_name, photo, logo, uris) => {
    // Holds just what this test needs, hence the cast through `unknown`; the handlers are idle
    // spies, as nothing is pressed.
    const props = {
      item: { vou_id: 5, vou_type_id: 'B', vou_status: 'C', vou_value: 10, vou_unit: '€', vou_bra_photo_inside: photo, vou_bra_logo: logo },
      jwtBrand: 'jb',
      index: 0,
      api: {},
      setData: jest.fn(),
      setSnackbarVisible: jest.fn(),
      cancelAction: holder,
      endAction: holder,
      navigation: fakeNavigation(),
      setModelValidation: jest.fn(),
    } as unknown as VoucherCardProps;
    await render(<VoucherCard {...props} />);
    // Compares the whole list in order, photo before logo, so a request for an absent picture
    // would fail too.
    expect(remotePictureUris()).toEqual(uris);
    expect(screen.getByText('10.00€')).toBeTruthy();
  });
});
