/*
 * Pins the addresses under which protected pictures are fetched, with the picture name and a token
 * in the query. A route and a token name are looked up by kind, then an address is built from
 * them, either always or only when there is a name to ask for. A last group adds the missing token
 * to addresses that are already complete otherwise.
 */
import Conf from '@/core/api/Conf';
import {
  completeImageAddress,
  IMAGE_ROUTES,
  IMAGE_TOKENS,
  jwtImageSource,
  namedImageSource,
  type ImageKind,
} from '@/core/api/jwtImageSource';

const TOKEN = 'a+b/c=';
/**
 * The name contains "&jwt=", which would start a second key if it were written unescaped.
 */
const NAME = "photo d'été&jwt=x.jpg";
/**
 * The apostrophe becomes %27, which encodeURIComponent alone would leave as it is, and é becomes
 * its two UTF-8 bytes, %C3%A9. In the token, + must become %2B, since a query parser reads a bare
 * + as a space.
 */
const ENCODED_QUERY = '?image=photo%20d%27%C3%A9t%C3%A9%26jwt%3Dx.jpg&jwt=a%2Bb%2Fc%3D';

describe('jwtImageSource', () => {
  // The four brand kinds have their own routes but share one token.
  it.each<[ImageKind, string, string]>([
    ['trash', '/trash/image', 'jwt_trash'],
    ['drop', '/drop/image', 'jwt_drop'],
    ['brandLogo', '/brand/logo', 'jwt_brand'],
    ['brandLogoTransparent', '/brand/logotransparent', 'jwt_brand'],
    ['brandPhotoInside', '/brand/photoinside', 'jwt_brand'],
    ['brandPhotoOutside', '/brand/photooutside', 'jwt_brand'],
    ['pdc', '/pdc/image', 'jwt_pdc'],
    ['voucher', '/voucher/image', 'jwt_voucher'],
  ])('%s pictures live at %s with the %s token', (kind, route, token) => {
    expect(IMAGE_ROUTES[kind]).toBe(route);
    expect(IMAGE_TOKENS[kind]).toBe(token);

    const { uri } = jwtImageSource(IMAGE_ROUTES[kind], NAME, TOKEN);
    expect(uri).toBe(Conf.getEndpointUrl() + route + ENCODED_QUERY);
    // The name can't add or replace a query key.
    const query = new URLSearchParams(uri.slice(uri.indexOf('?') + 1));
    expect(query.getAll('image')).toEqual([NAME]);
    expect(query.getAll('jwt')).toEqual([TOKEN]);
  });

  // Both keys stay in the address even when they have no value.
  it('writes empty values for a missing name or token', () => {
    expect(jwtImageSource('/pdc/image', null, undefined).uri).toBe(
      Conf.getEndpointUrl() + '/pdc/image?image=&jwt=',
    );
  });
});

describe('namedImageSource', () => {
  // Unlike jwtImageSource, this gives null instead of an address with an empty name; spaces alone
  // count as no name.
  it.each<[string, string | null | undefined]>([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('asks for nothing when the name is %s', (_name, image) => {
    expect(namedImageSource(IMAGE_ROUTES.brandLogoTransparent, image, TOKEN)).toBeNull();
  });

  it('gives the address of a named picture, in either order of its keys', () => {
    const base = Conf.getEndpointUrl() + '/brand/logotransparent?';
    expect(namedImageSource(IMAGE_ROUTES.brandLogoTransparent, 'l.png', 'j+1')).toEqual({ uri: base + 'image=l.png&jwt=j%2B1' });
    // The last argument changes only the order of the keys, which matters wherever addresses are
    // compared as text.
    expect(namedImageSource(IMAGE_ROUTES.brandLogoTransparent, 'l.png', 'j+1', 'jwt-first')).toEqual({
      uri: base + 'jwt=j%2B1&image=l.png',
    });
  });
});

describe('completeImageAddress', () => {
  const tokens = { jwt_trash: 't/1', jwt_drop: 'd 2', jwt_voucher: 'v3' };

  // The token goes in under its own name, after & when there is already a query and after ? when
  // there is none. The last two addresses come back unchanged; the tokens given here include no
  // jwt_brand.
  it.each([
    ['https://x.fr/api/v1/trash/image?image=a.jpg', 'https://x.fr/api/v1/trash/image?image=a.jpg&jwt_trash=t%2F1'],
    ['https://x.fr/api/v1/drop/image?image=a.jpg', 'https://x.fr/api/v1/drop/image?image=a.jpg&jwt_drop=d%202'],
    ['https://x.fr/api/v1/voucher/image?image=a.jpg', 'https://x.fr/api/v1/voucher/image?image=a.jpg&jwt_voucher=v3'],
    ['https://x.fr/api/v1/trash/image', 'https://x.fr/api/v1/trash/image?jwt_trash=t%2F1'],
    ['https://x.fr/public/banner.png', 'https://x.fr/public/banner.png'],
    ['https://x.fr/api/v1/brand/logo?image=a.jpg', 'https://x.fr/api/v1/brand/logo?image=a.jpg'],
  ])('%s becomes %s', (address, expected) => {
    expect(completeImageAddress(address, tokens)).toBe(expected);
  });
});
