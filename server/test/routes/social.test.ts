/*
 * Tests sign-in through Facebook, Google and Apple against a local HTTP server that plays all
 * three providers. The first before hook makes the signing keys, starts that server and sets base;
 * the hook inside forEachDatabase then builds an app whose provider URLs point there, so it has to
 * run second. The fakes are shared, while each database gets its own app. The tests cover
 * creating, joining and taking over accounts, and end with a table of sign-ins that must be
 * refused.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, it } from 'node:test';

import { exportJWK, generateKeyPair, SignJWT } from 'jose';

import { forEachDatabase, mailTo, pressLinkButton, type TestApp } from '../helpers';

// Local fakes of the three providers: tokens are looked up in these tables.
const facebook: Record<string, object> = {
  'fb-good': { id: '1001', first_name: 'Fiona', last_name: 'Borg', email: 'fiona@example.com' },
};
/**
 * The last two entries share an e-mail but differ in sub and email_verified, so one test can try
 * both against the same account.
 */
const google: Record<string, object> = {
  'g-good': {
    sub: 'g-42',
    email: 'gina@example.com',
    email_verified: true,
    given_name: 'Gina',
    family_name: 'Vella',
  },
  'g-owner': { sub: 'g-77', email: 'olga@example.com', email_verified: true },
  'g-unverified': { sub: 'g-88', email: 'olga@example.com', email_verified: false },
};

let server: http.Server;
let base = '';
/**
 * Both signers are assigned in the before hook, so they can be called only from running hooks or
 * tests, not while tests are being registered.
 */
let signApple: (claims: Record<string, unknown>, audience?: string) => Promise<string>;
let signForged: (claims: Record<string, unknown>) => Promise<string>;

before(async () => {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  // The public half of this pair is never served. Its tokens still carry kid k1, so a verifier
  // finds the published key and must fail on the signature itself.
  const forged = await generateKeyPair('RS256');
  // An exported JWK holds only key material; the kid added here is what matches it to the header
  // of the signed tokens.
  const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const send = (status: number, body: unknown) =>
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    if (url.pathname === '/fb/me') {
      // Facebook's token arrives as a query parameter, whereas the Google fake below reads it from
      // the Authorization header.
      const profile = facebook[url.searchParams.get('access_token') ?? ''];
      return profile
        ? send(200, profile)
        : send(400, { error: { message: 'Invalid OAuth access token.' } });
    }
    if (url.pathname === '/google') {
      const info = google[(req.headers.authorization ?? '').replace('Bearer ', '')];
      return info ? send(200, info) : send(401, { error: 'invalid_token' });
    }
    if (url.pathname === '/apple/keys') return send(200, { keys: [jwk] });
    return send(404, {});
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The default audience equals the APPLE_BUNDLE_ID given to the app, so passing another one
  // yields a token meant for a different app. The issue time is fixed, but jose counts '10y' from
  // the current time, so the tokens stay unexpired whenever the tests run.
  const sign = (
    key: Parameters<SignJWT['sign']>[0],
    claims: Record<string, unknown>,
    audience = 'com.olvaro.app',
  ) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuer('https://appleid.apple.com')
      .setAudience(audience)
      .setIssuedAt(new Date('2025-06-11T09:59:00Z'))
      .setExpirationTime('10y')
      .sign(key);
  signApple = (claims, audience) => sign(privateKey, claims, audience);
  signForged = (claims) => sign(forged.privateKey, claims);
});
after(() => new Promise<void>((resolve) => server.close(() => resolve())));

forEachDatabase((_name, make) => {
  let t: TestApp;
  before(async () => {
    // The URLs are put together inside the hook because base is still empty when this callback
    // registers its tests.
    t = await make({
      env: {
        FACEBOOK_GRAPH_URL: `${base}/fb`,
        GOOGLE_USERINFO_URL: `${base}/google`,
        APPLE_KEYS_URL: `${base}/apple/keys`,
        APPLE_BUNDLE_ID: 'com.olvaro.app',
      },
      fetch: (url, init) => fetch(url, init),
    });
  });
  after(() => t.close());

  it('Facebook: creates the customer from the confirmed profile, then finds them again', async () => {
    // The names here differ on purpose from the fb-good profile, which says Fiona Borg; only the
    // id and e-mail agree.
    const body = {
      id: '1001',
      first_name: 'Someone',
      last_name: 'Else',
      email: 'fiona@example.com',
      accessToken: 'fb-good',
    };
    const first = await t.app.inject({ method: 'POST', url: '/api/auth/fb', payload: body });
    assert.equal(first.statusCode, 200, first.body);
    assert.equal(first.json().user.firstName, 'Fiona', 'names come from Facebook, not the body');
    const again = await t.app.inject({ method: 'POST', url: '/api/auth/fb', payload: body });
    assert.equal(again.json().user.id, first.json().user.id);
    // Signing in again finds the same customer but hands out a new session token.
    assert.notEqual(again.json().token, first.json().token);
  });

  // Inside this callback the name google means this request helper and hides the table above; the
  // fake server's handler still reads the table.
  const google = (accessToken: string) =>
    t.app.inject({ method: 'POST', url: '/api/auth/google', payload: { accessToken } });
  const signIn = (email: string, password: string) =>
    t.app.inject({ method: 'POST', url: '/api/auth', payload: { email, password } });

  it('Google: joins the account whose e-mail its owner confirmed; the password keeps working', async () => {
    const c = await t.customer('gina@example.com');
    // Opening the mailed link confirms the address. That is the difference from the next test,
    // where the account is taken over instead of joined.
    assert.equal((await pressLinkButton(t, mailTo(t, c.email, /Confirm/).link)).statusCode, 200);
    const res = await google('g-good');
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().user.id, c.user.id);
    assert.equal((await signIn(c.email, c.password)).statusCode, 200);
  });

  it("Google: the verified owner takes over an account someone else registered with the owner's e-mail", async () => {
    // This customer never confirms the address, so holding the account does not prove owning the
    // e-mail.
    const squatter = await t.customer('olga@example.com');
    // An unverified provider address proves nothing: it neither joins nor takes over.
    assert.equal((await google('g-unverified')).statusCode, 409);
    // Storing a push token first gives the null check below its meaning: the takeover must have
    // cleared a value that was set.
    await t.app.inject({
      method: 'PUT',
      url: '/api/user',
      headers: squatter.headers,
      payload: { id: squatter.user.id, pushNotificationToken: 'ExponentPushToken[squatter]' },
    });

    const owner = await google('g-owner');
    assert.equal(owner.statusCode, 200, owner.body);
    // The takeover keeps the account and its id; the checks that follow show that the push token,
    // the old sessions and the password are gone.
    assert.equal(owner.json().user.id, squatter.user.id);
    assert.equal(owner.json().user.pushNotificationToken, null);
    assert.equal(
      (await t.app.inject({ url: '/api/user/me', headers: squatter.headers })).statusCode,
      401,
      "the squatter's sessions end",
    );
    assert.equal(
      (await signIn(squatter.email, squatter.password)).statusCode,
      404,
      'password gone',
    );
    const me = await t.app.inject({ url: '/api/user/me', headers: { token: owner.json().token } });
    assert.equal(me.statusCode, 200);
    assert.equal((await google('g-owner')).json().user.id, squatter.user.id, 'found again by id');
  });

  it('Google: a token with characters no token has is refused, not reported as an outage', async () => {
    // The euro sign and the line break are not allowed in a header value, so fetch throws before
    // sending anything, and that error must still end as 401. The token with a space can be sent,
    // but matches no entry in the fake's table.
    for (const accessToken of ['tok€n', 'g-good\r\nx-injected: 1', 'two words']) {
      const res = await google(accessToken);
      assert.equal(res.statusCode, 401, `${JSON.stringify(accessToken)}: ${res.body}`);
    }
  });

  it('Apple: accepts an identity token signed by the published keys for this app', async () => {
    // The token carries no name, so the first name checked below can come only from fullName in
    // the request body.
    const token = await signApple({
      sub: 'apple-7',
      email: 'ann@privaterelay.appleid.com',
      email_verified: true,
    });
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/auth/apple',
      payload: {
        identityToken: token,
        user: 'apple-7',
        fullName: { givenName: 'Ann', familyName: 'Zammit' },
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().user.firstName, 'Ann');
  });

  // Each row holds a test name, a URL and a function that builds the body. The function delays
  // signing until the test runs, since signApple and signForged are not yet set when this table is
  // created. The mismatch rows pair a genuine token with another id: fb-good belongs to 1001, but
  // the body claims 2002.
  const refused: [string, string, () => Promise<object>][] = [
    ['Facebook forged token', '/api/auth/fb', async () => ({ id: '1001', accessToken: 'made-up' })],
    [
      'Facebook profile of someone else',
      '/api/auth/fb',
      async () => ({ id: '2002', email: 'x@example.com', accessToken: 'fb-good' }),
    ],
    [
      'Google forged token',
      '/api/auth/google',
      async () => ({ accessToken: 'made-up', appUser: { id: 'g-42' } }),
    ],
    [
      'Google id mismatch',
      '/api/auth/google',
      async () => ({ accessToken: 'g-good', appUser: { id: 'g-99' } }),
    ],
    [
      'Apple token signed by another key',
      '/api/auth/apple',
      async () => ({ identityToken: await signForged({ sub: 'apple-7' }), user: 'apple-7' }),
    ],
    [
      'Apple token for another app',
      '/api/auth/apple',
      async () => ({
        identityToken: await signApple({ sub: 'apple-7' }, 'com.other.app'),
        user: 'apple-7',
      }),
    ],
    [
      'Apple user mismatch',
      '/api/auth/apple',
      async () => ({ identityToken: await signApple({ sub: 'apple-7' }), user: 'apple-8' }),
    ],
  ];
  for (const [name, url, body] of refused) {
    it(`refuses: ${name}`, async () => {
      const res = await t.app.inject({ method: 'POST', url, payload: await body() });
      assert.equal(res.statusCode, 401, res.body);
      assert.ok(res.json().message);
      // A refusal must not carry a session token alongside its message.
      assert.equal(res.json().token, undefined);
    });
  }
});
