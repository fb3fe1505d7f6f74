/*
 * Checks over HTTP what the home screen asks of the API double: the news banners and the partner
 * brands. Besides the JSON, the tests fetch the pictures it refers to, so a broken picture address
 * fails here too. News needs the session token taken before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_CUSTOMER } from '../seed';
import { bearer, doubleForTests } from './support';

const double = doubleForTests();
let token: string;

beforeEach(() => {
  token = double.api.login();
});

describe('GET /home/news', () => {
  it('lists French banners whose pictures the static location serves, one leading nowhere', async () => {
    const res = await fetch(double.apiUrl('/home/news'), { headers: bearer(token) });
    assert.equal(res.status, 200);
    const news = (await res.json()) as { title: string; image: string; url: string | null }[];
    assert.ok(news.length >= 2);
    assert.equal(news.filter((item) => item.url === null).length, 1);
    for (const item of news) {
      // Fetched without a session header: banner pictures must open on their address alone.
      const picture = await fetch(item.image);
      assert.equal(picture.status, 200, item.image);
      assert.equal(picture.headers.get('content-type'), 'image/png');
    }
  });

  it('answers 401 without a session', async () => {
    assert.equal((await fetch(double.apiUrl('/home/news'))).status, 401);
  });
});

describe('GET /stock/brand', () => {
  type Page = {
    items: { brand: { bra_id: number; bra_logo_transparent: string } }[];
    offset: number;
    limit: number;
    extra_data: { jwt_brand: string };
  };
  // Sends the window as the whole `query`, encoded, and demands a 200.
  const page = async (query: string) => {
    const res = await fetch(
      double.apiUrl(`/stock/brand?cus_id=${DEMO_CUSTOMER.id}&query=${encodeURIComponent(query)}`),
      { headers: bearer(token) },
    );
    assert.equal(res.status, 200);
    return (await res.json()) as Page;
  };

  it('pages the partners by the window alone, with the token of their logos', async () => {
    const first = await page('OFFSET 0 LIMIT 10');
    const second = await page('OFFSET 10 LIMIT 10');
    assert.deepEqual([first.offset, first.limit, first.items.length], [0, 10, 10]);
    // The second page need not be full, but it must hold something, or the check for repeated ids
    // below would say nothing about paging.
    assert.ok(second.items.length > 0);
    const ids = [...first.items, ...second.items].map((item) => item.brand.bra_id);
    assert.equal(new Set(ids).size, ids.length, 'no partner on two pages');
    const { bra_logo_transparent } = first.items[0].brand;
    // The logo opens with the token from the page's `extra_data`, passed in the address instead of
    // a session header.
    const logo = await fetch(
      double.apiUrl(`/brand/logotransparent?jwt=${first.extra_data.jwt_brand}&image=${bra_logo_transparent}`),
    );
    assert.equal(logo.status, 200);
  });
});
