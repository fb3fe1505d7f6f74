/*
 * Runs the double as a real HTTP server and checks what surrounds its business routes: sessions,
 * the recording of requests, injected faults, control routes, the web build, CORS and paging. It
 * is steered in two ways that act on the same state: double.api within the process and
 * double.control over HTTP. Sessions, settings, faults and recorded requests outlive a single
 * call, so the tests count on starting without leftovers. Two tests start a further server with
 * startServer and have to close it themselves.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { paginate } from '../models';
import { ANONYMOUS_ROLES, CUSTOMER_ROLES, DEMO_CUSTOMER } from '../seed';
import { isControlAllowed, isLoopbackAddress, startServer, type SessionDetail } from '../server';
import { bearer, doubleForTests } from './support';

/** A request sent with the exact path given (fetch would normalise it). */
function rawGet(base: string, path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // The base gives the host and port only; the path goes out untouched, which the tests on encoded
  // dots and slashes need.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      // The chunks are joined before decoding, since a character of several bytes can be split
      // between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    // Without this handler a failed connection would raise an unhandled error instead of rejecting
    // the promise.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Fails at once on a status other than 200, so it suits only tests that expect a session. A
 * missing or unknown token is such a case too: it yields an anonymous session.
 */
async function getSession(token?: string): Promise<SessionDetail> {
  const res = await fetch(double.apiUrl('/session'), { headers: bearer(token) });
  assert.equal(res.status, 200);
  return (await res.json()) as SessionDetail;
}

/**
 * Declared before the double because the callback below assigns it, and assigning a let before its
 * declaration throws. It is read again by the clean-up and by the second server.
 */
let webRoot: string;

// The double serves a small web build of its own, in a temporary folder beside a file it must not serve.
const double = doubleForTests(() => {
  const dir = mkdtempSync(join(tmpdir(), 'fake-api-'));
  // The build sits one level down, so the text file beside it is exactly one ".." away.
  webRoot = join(dir, 'dist');
  mkdirSync(join(webRoot, '_expo'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>Zorvel</title><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log("app");');
  // The 32 hexadecimal digits in the name set it apart from app.js; the cache test expects
  // different headers for the two.
  writeFileSync(join(webRoot, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), 'console.log("hashed");');
  // The path tests search the answers for this content, so it must not occur in a file of the
  // build.
  writeFileSync(join(dir, 'secret.txt'), 'outside the build');
  return { webRoot };
});

after(() => {
  // Removes the parent of the build, and with it the file placed beside it.
  rmSync(join(webRoot, '..'), { recursive: true, force: true });
});

describe('session', () => {
  it('opens a new anonymous session, with a fresh token, without or with an unknown token', async () => {
    const first = await getSession();
    // An unknown token is no error: the caller gets an anonymous session under a new token and has
    // to take that one over.
    const second = await getSession('not-a-token-we-issued');
    assert.deepEqual(first.session.Roles, [...ANONYMOUS_ROLES]);
    assert.equal(first.session.Identity, false);
    assert.equal(first.session.Id, null);
    assert.deepEqual(first.conf, {
      android_min_version: '1.0.0',
      android_last_version: '1.0.0',
      ios_min_version: '1.0.0',
      ios_last_version: '1.0.0',
    });
    assert.equal(first.onboarding, 0);
    assert.ok(first.session.Token.length >= 20);
    assert.notEqual(first.session.Token, second.session.Token);
    assert.notEqual(second.session.Token, 'not-a-token-we-issued');
    assert.equal(second.session.Identity, false);
  });

  it('keeps an anonymous token it issued', async () => {
    const first = await getSession();
    // The token came from the double itself, so it is kept. A token it did not issue is replaced,
    // as the test above shows.
    const again = await getSession(first.session.Token);
    assert.equal(again.session.Token, first.session.Token);
    assert.equal(again.session.Identity, false);
  });

  it('recognises the token of the control sign-in as the demo customer', async () => {
    const token = await double.control.login();
    const res = await fetch(double.apiUrl('/session'), { headers: bearer(token) });
    // A response body can be read only once, so it is taken as text and parsed from there. The raw
    // text is then searched whole, which covers fields outside session as well.
    const text = await res.text();
    const detail = JSON.parse(text) as SessionDetail;
    // deepEqual also rejects additional fields, so nothing more about the customer may appear in
    // the session.
    assert.deepEqual(detail.session, {
      Token: token,
      Identity: true,
      Roles: [...CUSTOMER_ROLES],
      Id: DEMO_CUSTOMER.id,
      Mail: DEMO_CUSTOMER.mail,
    });
    assert.ok(!text.includes(DEMO_CUSTOMER.password));
    assert.ok(!text.includes('scrypt'));
  });

  it('keeps the password hashed in the store', () => {
    const customer = double.api.state.customerByMail(DEMO_CUSTOMER.mail)!;
    // The record is searched as one JSON text, so the field in which a plain password might sit
    // does not matter.
    assert.ok(!JSON.stringify(customer).includes(DEMO_CUSTOMER.password));
    assert.ok(double.api.state.verifyPassword(customer, DEMO_CUSTOMER.password));
    assert.ok(!double.api.state.verifyPassword(customer, 'zorvel2027!'));
  });

  it('applies the per-test session settings until reset', async () => {
    // Set over HTTP here, while the sign-in below is made in the process: both ways have to reach
    // the same state.
    await double.control.setSession({
      conf: { android_min_version: '2.1.0' },
      onboarding: 3,
      roles: ['customer', 'customer/onboarding'],
      anonymousRoles: ['contact'],
    });
    const token = double.api.login();
    const signedIn = await getSession(token);
    assert.deepEqual(signedIn.session.Roles, ['customer', 'customer/onboarding']);
    // The patch names a single version, and the others keep their defaults: conf is merged, not
    // replaced.
    assert.equal(signedIn.conf.android_min_version, '2.1.0');
    assert.equal(signedIn.conf.ios_min_version, '1.0.0');
    assert.equal(signedIn.onboarding, 3);
    // Callers without a token get anonymousRoles, while roles applies to the signed-in session
    // above.
    assert.deepEqual((await getSession()).session.Roles, ['contact']);

    await double.control.reset();
    const fresh = await getSession();
    assert.deepEqual(fresh.session.Roles, [...ANONYMOUS_ROLES]);
    assert.equal(fresh.onboarding, 0);
    // The reset forgets every session, signed in or not.
    assert.equal((await getSession(token)).session.Identity, false);
  });

  it('refuses a malformed settings patch', async () => {
    // The casts get the wrong types past the compiler so that the check at run time is reached.
    // Over HTTP the refusal is a rejected promise with status 400; within the process it is thrown
    // directly, hence assert.throws on the next line.
    await assert.rejects(double.control.setSession({ roles: 'customer' as unknown as string[] }), /HTTP 400/);
    assert.throws(() => double.api.setSession({ conf: { android_min_version: 2 as unknown as string } }));
  });

  it('signs out: a validation success, and the token is forgotten', async () => {
    const token = await double.control.login();
    const res = await fetch(double.apiUrl('/logout'), {
      method: 'POST',
      headers: { ...bearer(token), 'Content-Type': 'application/json; charset=utf-8' },
      body: '{}',
    });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { result: 'success', message: '', violations: [] });
    // A forgotten token is treated like an unknown one: the session is anonymous and has a new
    // token. The name hides the imported after hook inside this test only.
    const after = await getSession(token);
    assert.equal(after.session.Identity, false);
    assert.notEqual(after.session.Token, token);
  });

  it('signs in another seeded customer by mail, and refuses an unknown one', async () => {
    const token = await double.control.login('lucas.bernard@example.fr');
    assert.equal((await getSession(token)).session.Id, 1043);
    // The control client turns the refusal into a rejection with the status in its message, so a
    // wrong mail cannot pass unnoticed.
    await assert.rejects(double.control.login('personne@example.fr'), /HTTP 400/);
  });
});

describe('recording', () => {
  it('records method, path, query, headers and JSON body', async () => {
    await fetch(double.apiUrl('/logout?origin=profil&q=a%20b'), {
      method: 'POST',
      headers: {
        Authorization: 'Bearer abc',
        'Content-Type': 'application/json; charset=utf-8',
        'X-Requested-With': 'XMLHttpRequest',
        'User-Agent': 'zorvel-v1.0.0.b1-0a1b2c3d',
      },
      body: JSON.stringify({ usr_mail: 'camille.martin@example.fr' }),
    });
    // The filter takes the route without the /api/v1 prefix; the entry keeps both forms, as path
    // and route.
    const [entry] = await double.control.requests({ path: '/logout' });
    assert.equal(entry.method, 'POST');
    assert.equal(entry.path, '/api/v1/logout');
    assert.equal(entry.route, '/logout');
    assert.equal(entry.kind, 'api');
    // The query is kept decoded and raw: "a%20b" becomes "a b" here, and rawQuery below still
    // shows how it was sent.
    assert.deepEqual(entry.query, { origin: 'profil', q: 'a b' });
    assert.equal(entry.rawQuery, 'origin=profil&q=a%20b');
    // Node gives header names in lower case, whatever case the client used.
    assert.equal(entry.headers.authorization, 'Bearer abc');
    assert.equal(entry.headers['x-requested-with'], 'XMLHttpRequest');
    assert.equal(entry.headers['user-agent'], 'zorvel-v1.0.0.b1-0a1b2c3d');
    assert.deepEqual(entry.body, { usr_mail: 'camille.martin@example.fr' });
    // Date.parse gives NaN for a text that is no date, so this checks the format without fixing a
    // time.
    assert.ok(!Number.isNaN(Date.parse(entry.time)));
  });

  it('records the static location and unknown API paths, but not control routes nor build files', async () => {
    await fetch(`${double.api.url}/content-cgu.md`);
    await fetch(double.apiUrl('/nothing/here'));
    await fetch(`${double.api.url}/_expo/app.js`);
    await fetch(`${double.api.url}/login?token=abc`);
    await double.control.faults();
    // Of the five calls above two are recorded. The build file, the page answered for /login and
    // the control call leave no entry, so lists of requests hold only what went to the API or the
    // static location.
    const seen = double.api.requests().map((r) => `${r.kind} ${r.method} ${r.path}`);
    assert.deepEqual(seen, ['static GET /content-cgu.md', 'api GET /api/v1/nothing/here']);
  });

  it('filters by full path or route and by method, and clears', async () => {
    await getSession();
    await fetch(double.apiUrl('/logout'), { method: 'POST' });
    // The full path and the short route find the same single entry, and the method is matched
    // without regard to case.
    assert.equal((await double.control.requests({ path: '/api/v1/session' })).length, 1);
    assert.equal((await double.control.requests({ path: '/session' })).length, 1);
    assert.equal((await double.control.requests({ method: 'post' })).length, 1);
    await double.control.clearRequests();
    assert.deepEqual(await double.control.requests(), []);
  });

  it('records a multipart upload as its fields and file names', async () => {
    const form = new FormData();
    form.append('tra_lat', '45.764');
    form.append('image', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'photo.jpg');
    // The answer is not looked at: the upload is recorded whatever the route makes of it.
    await fetch(double.apiUrl('/trash/scan'), { method: 'POST', body: form });
    const [entry] = double.api.requests({ path: '/trash/scan' });
    // Text fields and files are kept apart. Of the file only the description stays, with a size of
    // 4 for the four bytes sent.
    assert.deepEqual(entry.body, {
      fields: { tra_lat: '45.764' },
      files: [{ name: 'image', filename: 'photo.jpg', contentType: 'image/jpeg', size: 4 }],
    });
  });
});

describe('faults', () => {
  // Registers one test per status, so a failure names the status concerned.
  for (const status of [400, 401, 403, 404, 500, 503]) {
    it(`answers ${status} with an error record`, async () => {
      // No times is given, so the rule does not wear out after one request.
      await double.control.fault({ path: '/session', status });
      const res = await fetch(double.apiUrl('/session'));
      assert.equal(res.status, status);
      // The given statuses come with a full error record even though the rule has no body, so a
      // client can parse them like other refusals.
      const body = (await res.json()) as { result: string; message: string; violations: unknown[] };
      assert.equal(body.result, 'error');
      assert.ok(body.message.length > 0);
      assert.deepEqual(body.violations, []);
    });
  }

  it('applies `times` times, then answers normally; matches the method when given', async () => {
    // Two requests use this rule up, so the third gets the normal 200: 503, 503, 200.
    double.api.fault({ method: 'GET', path: '/api/v1/session', status: 503, times: 2 });
    // Written without a slash or prefix, which is accepted as well. With no times it goes on until
    // clearFaults, as the two 500 answers below show.
    double.api.fault({ method: 'POST', path: 'logout', status: 500 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(double.apiUrl('/session'))).status);
    assert.deepEqual(statuses, [503, 503, 200]);
    assert.equal((await fetch(double.apiUrl('/logout'), { method: 'POST' })).status, 500);
    assert.equal((await fetch(double.apiUrl('/logout'), { method: 'POST' })).status, 500);
    // A faulted request is recorded too, together with what was done to it.
    assert.equal(double.api.requests({ path: '/session' })[0].fault, 'status 503');
    double.api.clearFaults();
    assert.equal((await fetch(double.apiUrl('/logout'), { method: 'POST' })).status, 200);
  });

  it('sends a given body with the status', async () => {
    const body = { result: 'error', message: 'Mot de passe incorrect', violations: [{ code: 'usr_passwd', message: 'Trop court' }] };
    // With a body given, the default error record is not used: the answer has to equal this body
    // exactly.
    await double.control.fault({ path: '/logout', status: 400, body, times: 1 });
    const res = await fetch(double.apiUrl('/logout'), { method: 'POST' });
    assert.equal(res.status, 400);
    assert.deepEqual(await res.json(), body);
  });

  it('answers a success status with a given body in place of the route, as JSON or as text', async () => {
    // Both rules fit the same path and last for one request each, so they are used in the order
    // they were added: JSON first, then HTML.
    await double.control.fault({ path: '/session', status: 200, body: { conf: {} }, times: 1 });
    await double.control.fault({ path: '/session', status: 200, body: '<html></html>', contentType: 'text/html', times: 1 });
    const json = await fetch(double.apiUrl('/session'));
    assert.equal(json.status, 200);
    assert.deepEqual(await json.json(), { conf: {} });
    const page = await fetch(double.apiUrl('/session'));
    assert.match(String(page.headers.get('content-type')), /^text\/html/);
    assert.equal(await page.text(), '<html></html>');
    // Both rules are spent by now, so a real session proves that they only stood in front of the
    // route.
    assert.ok((await getSession()).session, 'the route answers again');
  });

  it('delays the normal answer', async () => {
    await double.control.fault({ path: '/session', delayMs: 200, times: 1 });
    const started = Date.now();
    const detail = await getSession();
    // The limit is 10 ms below the delay because a timer and the clock need not agree to the
    // millisecond.
    assert.ok(Date.now() - started >= 190, `answered after ${Date.now() - started} ms`);
    assert.equal(detail.session.Identity, false);
    const again = Date.now();
    await getSession();
    // The rule was good for one request, so the second answer must not wait.
    assert.ok(Date.now() - again < 190);
  });

  it('drops the connection without an answer', async () => {
    await double.control.fault({ path: '/session', drop: true, times: 1 });
    // A connection cut off without an answer makes fetch reject with a TypeError, which is
    // different from an error status.
    await assert.rejects(fetch(double.apiUrl('/session')), TypeError);
    assert.equal((await fetch(double.apiUrl('/session'))).status, 200);
  });

  it('faults the static location too', async () => {
    // The path has no API prefix here, and the other legal page has to stay reachable.
    await double.control.fault({ path: '/content-cvp.md', status: 404 });
    assert.equal((await fetch(`${double.api.url}/content-cvp.md`)).status, 404);
    assert.equal((await fetch(`${double.api.url}/content-cgu.md`)).status, 200);
  });

  it('refuses a fault that makes no sense', async () => {
    // Each rule breaks one condition. In order: no effect at all, a success without a body, a
    // redirect status, an object as plain text, an empty path, a status together with a drop, a
    // negative delay and zero times.
    for (const rule of [
      { path: '/session' },
      { path: '/session', status: 200 },
      { path: '/session', status: 302, body: {} },
      { path: '/session', status: 500, body: {}, contentType: 'text/plain' },
      { path: '', status: 500 },
      { path: '/session', status: 500, drop: true },
      { path: '/session', delayMs: -1 },
      { path: '/session', drop: true, times: 0 },
    ]) {
      await assert.rejects(double.control.fault(rule), /HTTP 400/, JSON.stringify(rule));
    }
    // A refused rule must leave nothing behind that could disturb a later request.
    assert.deepEqual(await double.control.faults(), []);
  });
});

describe('control routes', () => {
  it('tells loopback addresses from others', () => {
    // The last form is an IPv4 address written as IPv6, as sockets that take both kinds report it.
    for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) assert.ok(isLoopbackAddress(address), address);
    for (const address of ['192.0.2.2', '10.0.0.1', '::ffff:192.168.1.4', '127.0.0.2x', '', undefined]) {
      assert.ok(!isLoopbackAddress(address), String(address));
    }
  });

  it('refuses a loopback request sent by a page of another origin', () => {
    // A plain object with the address and the Origin header is enough for the decision, so no
    // server is needed.
    const from = (origin?: string) => ({ socket: { remoteAddress: '127.0.0.1' }, headers: { origin } });
    // Callers that are not web pages often send no Origin header, so its absence is allowed.
    assert.ok(isControlAllowed(from()));
    // Another port on localhost is a different origin to a browser but is accepted here.
    assert.ok(isControlAllowed(from('http://localhost:8081')));
    assert.ok(!isControlAllowed(from('https://evil.example')));
    // Browsers send the word "null" when a page has no origin they can name, for example in a
    // sandboxed frame.
    assert.ok(!isControlAllowed(from('null')));
    // A missing Origin does not help a caller whose address is not local: both conditions have to
    // hold.
    assert.ok(!isControlAllowed({ socket: { remoteAddress: '192.0.2.2' }, headers: {} }));
  });

  it('answers 404 to a foreign origin over HTTP', async () => {
    const res = await fetch(`${double.api.url}/__control/login`, { method: 'POST', headers: { Origin: 'https://evil.example' } });
    assert.equal(res.status, 404);
    // Beside the status, this makes sure that the refused sign-in had no effect.
    assert.equal(double.api.state.sessions.size, 0);
  });

  // Takes the first IPv4 address of this machine that is not internal. It stays undefined on a
  // machine without a network, and the next test is then skipped.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  // The skip option is false when an address was found and otherwise holds the reason that is
  // reported.
  it('answers 404 to a caller from another machine address', { skip: !external && 'no non-loopback interface' }, async () => {
    // This server listens on all interfaces, so it can be called at the machine's outer address.
    // Such a call does not come from loopback, which makes a second machine unnecessary.
    const open = await startServer({ host: '0.0.0.0', webRoot, quiet: true });
    try {
      const base = `http://${external}:${open.port}`;
      assert.equal((await fetch(`${base}/__control/requests`)).status, 404);
      assert.equal((await fetch(`${base}/__control/login`, { method: 'POST' })).status, 404);
      // The restriction covers the control routes only; the API answers the same caller.
      assert.equal((await fetch(`${base}/api/v1/session`)).status, 200);
      assert.equal((await fetch(`${open.url}/__control/requests`)).status, 200);
    } finally {
      // Closed even when an assertion fails, because a server left listening keeps the test
      // process alive.
      await open.close();
    }
  });
});

describe('web build and static location', () => {
  it('serves build files with their type and falls back to index.html', async () => {
    const js = await fetch(`${double.api.url}/_expo/app.js`);
    assert.match(js.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.equal(await js.text(), 'console.log("app");');
    // No file has these names. They get index.html with status 200 so that the app can be opened
    // at any of its own addresses.
    for (const path of ['/', '/login?token=abc', '/some/deep/route']) {
      const res = await fetch(`${double.api.url}${path}`);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await res.text(), /<div id="root">/);
    }
  });

  it('lets the browser keep only the files named by their content', async () => {
    // Only the name with a hash may be kept, since new content would come under a new name. The
    // page, app.js and API answers keep their address when they change, so they must be fetched
    // again.
    const cases: [string, string][] = [
      ['/_expo/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
      ['/_expo/app.js', 'no-store'],
      ['/', 'no-store'],
      ['/some/deep/route', 'no-store'],
      ['/api/v1/session', 'no-store'],
    ];
    for (const [path, expected] of cases) {
      const res = await fetch(`${double.api.url}${path}`);
      assert.equal(res.headers.get('cache-control'), expected, path);
    }
  });

  it('refuses paths that leave the build folder', async () => {
    // The slashes (%2f), the backslash (%5c) and the null character (%00) are encoded, so they
    // reach the server as written and take effect only once it decodes them.
    for (const path of ['/..%2fsecret.txt', '/_expo/..%2f..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/..%5csecret.txt', '/a%00b']) {
      const res = await rawGet(double.api.url, path);
      assert.ok(!res.body.includes('outside the build'), path);
      // The backslash separates folders only on some systems, so no fixed status is expected for
      // it; the check that the outside file is not served applies to all five.
      if (path !== '/..%5csecret.txt') assert.equal(res.status, 400, path);
    }
    // A plain ".." is resolved by the address itself and stays inside.
    const dotted = await rawGet(double.api.url, '/../secret.txt');
    assert.ok(!dotted.body.includes('outside the build'));
  });

  it('explains how to make a missing web build', async () => {
    // An existing but empty folder, so what is missing is the index.html and not the folder
    // itself.
    const empty = mkdtempSync(join(tmpdir(), 'fake-api-empty-'));
    const bare = await startServer({ webRoot: empty, quiet: true });
    try {
      const res = await fetch(`${bare.url}/`);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await res.text(), /npm start/);
      // The API does not depend on the web build and has to work without it.
      assert.equal((await fetch(`${bare.url}/api/v1/session`)).status, 200);
    } finally {
      await bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });

  it('serves the legal pages as Markdown and the banner picture as PNG', async () => {
    const cgu = await fetch(`${double.api.url}/content-cgu.md`);
    assert.equal(cgu.headers.get('content-type'), 'text/markdown; charset=utf-8');
    // [\s\S]* also runs across line breaks, so the bold name may stand anywhere below the title.
    assert.match(await cgu.text(), /^# Conditions générales d'utilisation\n[\s\S]*\*\*Zorvel\*\*/);
    const cvp = await fetch(`${double.api.url}/content-cvp.md`);
    assert.equal(cvp.headers.get('content-type'), 'text/markdown; charset=utf-8');
    assert.match(await cvp.text(), /^# Politique de confidentialité\n/);
    const png = await fetch(`${double.api.url}/logo_notif.png`);
    assert.equal(png.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await png.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});

describe('API answers', () => {
  it('answers a CORS preflight and echoes the origin', async () => {
    const res = await fetch(double.apiUrl('/session'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(res.status, 204);
    // The origin has to be repeated as it is, because browsers do not accept * for requests with
    // credentials.
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
    // Header names have no fixed case, so they are lowered before the comparison, and the list is
    // split at commas with or without a space.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    for (const header of ['authorization', 'content-type', 'x-requested-with', 'access-control-allow-credentials', 'user-agent']) {
      assert.ok(allowed.includes(header), header);
    }
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /GET.*POST/);
    // The real answer needs the header as well: a browser checks it again after the preflight.
    const get = await fetch(double.apiUrl('/session'), { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(get.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('answers unknown routes, wrong methods and bad JSON with error records', async () => {
    // An unknown path gives 404, a GET on the known /logout gives 405 and a body that is no JSON
    // gives 400. All three still come as error records.
    const cases: [string, RequestInit, number][] = [
      ['/api/v1/nope', {}, 404],
      ['/api/v1/logout', {}, 405],
      ['/api/v1/logout', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{oops' }, 400],
    ];
    for (const [path, init, status] of cases) {
      const res = await fetch(`${double.api.url}${path}`, init);
      assert.equal(res.status, status, path);
      assert.equal(((await res.json()) as { result: string }).result, 'error');
    }
  });
});

describe('paginate', () => {
  // The identifiers run from 1 to 25, so an item at index n has the identifier n + 1.
  const items = Array.from({ length: 25 }, (_, i) => ({ tra_id: i + 1 }));

  it('builds the sixteen fields in order, then extra_data', () => {
    // Offset 10 and limit 10 give the identifiers 11 to 20. Five items follow and ten come before,
    // so next and previous are both true.
    const page = paginate(items, 10, 10, { jwt_trash: 't' });
    // The keys are compared as a list, so moving a field breaks this test even when its value is
    // right.
    assert.deepEqual(Object.keys(page), [
      'items', 'fsp', 'filter', 'filters', 'orders', 'limit', 'offset', 'total', 'pages', 'page',
      'nocount', 'columns', 'previous', 'next', 'Capacity', 'Count', 'extra_data',
    ]);
    assert.deepEqual(page.items.map((i) => i.tra_id), [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    assert.equal(page.total, 25);
    assert.equal(page.next, true);
    assert.equal(page.previous, true);
    assert.deepEqual(page.extra_data, { jwt_trash: 't' });
  });

  it('ends with next false, and an empty list has no next page', () => {
    // 20 + 10 goes past the 25 items, so this is the last page, and it holds the remaining 5.
    assert.equal(paginate(items, 20, 10).next, false);
    assert.equal(paginate(items, 20, 10).items.length, 5);
    const empty = paginate([], 0, 10);
    assert.equal(empty.next, false);
    assert.equal(empty.total, 0);
    // A limit of 0 means no limit: the whole list comes back, not an empty page.
    assert.equal(paginate(items, 0, 0).items.length, 25);
  });
});
