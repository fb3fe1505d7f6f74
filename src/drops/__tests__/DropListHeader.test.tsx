/*
 * Renders the header with made-up answers and compares the picture addresses it asks for, in
 * order, with those of the row. The point's picture wins over the brand photo, and the logo comes
 * after it.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import Conf from '@/core/api/Conf';
import type { PdcLocation } from '@/core/api/PdcLocation';
import { remotePictureUris } from '@/testing/remotePictures';
import DropListHeader from '@/drops/DropListHeader';

describe('the drop list header', () => {
  const base = Conf.getEndpointUrl();

  // An empty pdc_image is not null: null falls back to the brand photo, '' asks for nothing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['the point picture and the logo', { pdc_image: 'p.jpg' }, { bra_photo_inside: 'in.jpg', bra_logo_transparent: 'l.png' }, [
      `${base}/pdc/image?image=p.jpg&jwt=jp`,
      `${base}/brand/logotransparent?image=l.png&jwt=jb`,
    ]],
    ['the brand photo for a point without picture', { pdc_image: null }, { bra_photo_inside: 'in.jpg', bra_logo_transparent: null }, [
      `${base}/brand/photoinside?image=in.jpg&jwt=jb`,
    ]],
    ['nothing when neither names a picture', { pdc_image: null }, { bra_photo_inside: null, bra_logo_transparent: '' }, []],
    ['nothing for a picture with an empty name', { pdc_image: '' }, { bra_photo_inside: 'in.jpg', bra_logo_transparent: null }, []],
  ])('asks for %s', async (_name, pdc, brand, uris) => {
    // The two tokens differ, so a row also shows that a point picture carries jwt_pdc and a brand
    // picture jwt_brand.
    const answer = { pdc, brand, jwt_pdc: 'jp', jwt_brand: 'jb', scorepdc: [] } as unknown as PdcLocation;
    await render(<DropListHeader answer={answer} onBack={jest.fn()} onPoints={jest.fn()} />);
    expect(remotePictureUris()).toEqual(uris);
  });
});
