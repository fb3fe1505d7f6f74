/*
 * Checks that the pictures named in the seeded answers can really be fetched. picturesOfTheSeed
 * walks brands, stocks, collection points and vouchers as the demo customer and notes each picture
 * name with its route and the token of the same answer. It judges nothing, so null and odd values
 * reach the tests. One test then fetches the named pictures and another checks how a missing one
 * is written. The last compares the names that a brand has in different answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CUSTOMER } from '../seed';
import { bearer, doubleForTests, sendTo } from './support';

const double = doubleForTests();
const get = (path: string, token: string) => sendTo(double, 'GET', path, token);

/** A picture the app asks for: the route, the name a record gave and the token of the same answer. */
interface Wanted {
  route: string;
  /**
   * Left unknown because it comes straight from JSON: null, a missing field or a wrong type has to
   * survive until the tests look at it.
   */
  image: unknown;
  jwt: unknown;
  /** Where the name came from, for the failure message. */
  from: string;
}

/**
 * The text before OFFSET is the condition; the callers here pass an empty or blank one to get the
 * list unfiltered.
 */
const window = (text: string, offset: number, limit: number) => encodeURIComponent(`${text} OFFSET ${offset} LIMIT ${limit}`);

/** Every page of a list, following `next`. */
async function allPages(path: (offset: number) => string, token: string): Promise<any[]> {
  const pages: any[] = [];
  // The loop has no end condition of its own; the return below is the way out.
  for (let offset = 0; ; ) {
    const res = await get(path(offset), token);
    assert.equal(res.status, 200, path(offset));
    pages.push(res.body);
    // An empty page also ends the loop. Otherwise a list that kept saying next would leave the
    // offset where it is and be asked for without end.
    if (!res.body.next || res.body.items.length === 0) return pages;
    // Moves on by the number of items received, not by the limit asked for, so a shorter page
    // leaves no gap.
    offset += res.body.items.length;
  }
}

/** The pictures that the demo customer's seeded answers name, with the route each is asked on. */
async function picturesOfTheSeed(token: string): Promise<Wanted[]> {
  const wanted: Wanted[] = [];
  const want = (route: string, image: unknown, jwt: unknown, from: string) => wanted.push({ route, image, jwt, from });

  // The body is kept whole because the token that opens these logos is in its extra_data.
  const brands = (await get('/customer/score-brand', token)).body;
  for (const brand of brands.scorebrands) want('/brand/logo', brand.scob_bra_logo, brands.extra_data.jwt_brand, `score-brand ${brand.scob_bra_name}`);

  // Each page brings its own token, so names and token are taken from the same page.
  for (const page of await allPages((o) => `/stock/brand?cus_id=${DEMO_CUSTOMER.id}&query=${window('', o, 10)}`, token)) {
    for (const { brand } of page.items) {
      const from = `stock/brand ${brand.bra_name}`;
      want('/brand/logotransparent', brand.bra_logo_transparent, page.extra_data.jwt_brand, from);
      want('/brand/photoinside', brand.bra_photo_inside, page.extra_data.jwt_brand, from);
      // No shop is given, so the stocks of the whole brand are listed and each one leads to its
      // offer below.
      const typology = (await get(`/stock/typology?bra_id=${brand.bra_id}&cus_id=${DEMO_CUSTOMER.id}`, token)).body;
      want('/brand/logo', typology.brand.bra_logo, typology.extra_data.jwt_brand, `stock/typology ${brand.bra_name}`);
      for (const { sty_sto_id } of typology.typologies) {
        const offer = (await get(`/stock/convert?cus_id=${DEMO_CUSTOMER.id}&bra_id=${brand.bra_id}&sto_id=${sty_sto_id}`, token)).body;
        want('/brand/photooutside', offer.brand.bra_photo_outside, offer.extra_data.jwt_brand, `stock/convert ${sty_sto_id}`);
        want('/brand/logo', offer.brand.bra_logo, offer.extra_data.jwt_brand, `stock/convert ${sty_sto_id}`);
        // An offer can come without a shop, and then there is no shop picture to ask for.
        if (offer.pdc) want('/pdc/image', offer.pdc.pdc_image, offer.extra_data.jwt_pdc, `stock/convert ${sty_sto_id}`);
      }
    }
  }

  // The points are read from the store, and each is asked for at its own position.
  for (const point of double.api.state.collectionPoints) {
    const at = `latitude=${point.pdc_latitude}&longitude=${point.pdc_longitude}`;
    const list = (await get(`/pdc/location?${at}&pdc_id=${point.pdc_id}`, token)).body;
    const from = `drop list of ${point.pdc_id}`;
    want('/pdc/image', list.pdc.pdc_image, list.jwt_pdc, from);
    // A drop list can come without a brand, so its two pictures are noted only when there is one.
    if (list.brand) {
      want('/brand/photoinside', list.brand.bra_photo_inside, list.jwt_brand, from);
      want('/brand/logotransparent', list.brand.bra_logo_transparent, list.jwt_brand, from);
    }
    for (const item of list.trashes.items) want('/trash/image', item.tra_image, list.jwt_trash, `${from}: ${item.tra_tag_name}`);
    const detail = (await get(`/pdc/detail?id=${point.pdc_id}&${at}`, token)).body;
    want('/brand/logo', detail.brand.bra_logo, detail.jwt_brand, `pdc/detail ${point.pdc_id}`);
  }

  for (const page of await allPages((o) => `/voucher/customer?query=${window(' ', o, 20)}`, token)) {
    for (const voucher of page.items) {
      const from = `voucher ${voucher.vou_id}`;
      want('/brand/logo', voucher.vou_bra_logo, page.extra_data.jwt_brand, from);
      want('/brand/photoinside', voucher.vou_bra_photo_inside, page.extra_data.jwt_brand, from);
      // The sheet is asked for as well as the list because it names further pictures and carries
      // tokens of its own, one for each kind of picture.
      const sheet = (await get(`/voucher/detail?id=${voucher.vou_id}`, token)).body;
      want('/voucher/image', sheet.voucher.vou_image, sheet.extra_data.jwt_voucher, `sheet of ${from}`);
      want('/brand/logo', sheet.brand.bra_logo, sheet.extra_data.jwt_brand, `sheet of ${from}`);
      want('/brand/photooutside', sheet.brand.bra_photo_outside, sheet.extra_data.jwt_brand, `sheet of ${from}`);
      if (sheet.pdc) want('/pdc/image', sheet.pdc.pdc_image, sheet.extra_data.jwt_pdc, `sheet of ${from}`);
    }
  }
  return wanted;
}

describe('the pictures of the seed', () => {
  it('serves every picture that a seeded answer names, on the route the app asks it on', async () => {
    const token = double.api.login();
    const wanted = await picturesOfTheSeed(token);
    // A missing picture is allowed here; how it has to be written is checked by the next test.
    const named = wanted.filter((w) => w.image !== null && w.image !== undefined);
    // Without this floor a walk that found nothing would leave broken empty and the test would
    // pass.
    assert.ok(named.length > 100, `only ${named.length} pictures found`);
    // Failures are gathered first, so that one run names all the broken pictures and not just the
    // first.
    const broken: string[] = [];
    for (const { route, image, jwt, from } of named) {
      const query = `image=${encodeURIComponent(String(image))}&jwt=${encodeURIComponent(String(jwt))}`;
      const res = await fetch(double.apiUrl(`${route}?${query}`), { headers: bearer(token) });
      // The bytes are not used, but reading them to the end frees the connection for the next of
      // more than a hundred requests.
      await res.arrayBuffer();
      // The type is checked beside the status, because a page or an error record answered with 200
      // is no picture.
      if (res.status !== 200 || !res.headers.get('content-type')?.startsWith('image/')) {
        broken.push(`${from}: ${route}?image=${String(image)} -> ${res.status}`);
      }
    }
    assert.deepEqual(broken, []);
  });

  it('names no picture with an empty text: a brand without a picture has null', async () => {
    const wanted = await picturesOfTheSeed(double.api.login());
    assert.deepEqual(
      wanted.filter((w) => typeof w.image === 'string' && w.image.trim() === '').map((w) => `${w.from} ${w.route}`),
      [],
    );
    // An undefined value fails here: the field must be present and hold a text or null.
    assert.deepEqual(
      wanted.filter((w) => w.image !== null && typeof w.image !== 'string').map((w) => `${w.from} ${w.route}: ${String(w.image)}`),
      [],
    );
  });

  it('gives one brand the same pictures wherever it is shown', async () => {
    const token = double.api.login();
    const partners = (await get(`/stock/brand?cus_id=${DEMO_CUSTOMER.id}&query=${window('', 0, 50)}`, token)).body.items;
    const vouchers = (await get(`/voucher/customer?query=${window(' ', 0, 50)}`, token)).body.items;
    for (const { brand } of partners) {
      // Brand and voucher are matched by bra_id; a brand without vouchers has nothing to compare.
      for (const voucher of vouchers.filter((v: any) => v.vou_bra_id === brand.bra_id)) {
        assert.equal(voucher.vou_bra_logo, brand.bra_logo, `${brand.bra_name}: logo of voucher ${voucher.vou_id}`);
        assert.equal(voucher.vou_bra_photo_inside, brand.bra_photo_inside, `${brand.bra_name}: photo of voucher ${voucher.vou_id}`);
      }
      // Collection points come from the store, so this compares what is stored with what the
      // partner list serves.
      for (const point of double.api.state.collectionPoints.filter((p) => p.brand.bra_id === brand.bra_id)) {
        assert.equal(point.brand.bra_logo_transparent, brand.bra_logo_transparent, `${brand.bra_name} at point ${point.pdc_id}`);
        assert.equal(point.brand.bra_photo_inside, brand.bra_photo_inside, `${brand.bra_name} at point ${point.pdc_id}`);
      }
    }
  });
});
