import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { FetchLike } from '../../src/auth/social';
import { loadConfig } from '../../src/config';
import { buildTestApp, type TestApp } from '../helpers';

// The server's own verification is pointed at the stand-in and reaches it through the app itself.
let t: TestApp;
/**
 * `t` is read when a request is made, not when this function is defined. That is why it can be
 * passed to `buildTestApp` before `t` has a value.
 */
const throughApp: FetchLike = async (input, init) => {
  // Only the path and query are kept: the host in the configured addresses is never contacted.
  const url = new URL(input);
  const res = await t.app.inject({ url: url.pathname + url.search, headers: init?.headers });
  return { ok: res.statusCode < 300, status: res.statusCode, json: async () => res.json() };
};

before(async () => {
  t = await buildTestApp('sqlite', {
    catalogue: false,
    fetch: throughApp,
    env: {
      FACEBOOK_GRAPH_URL: 'http://olvaro.test/dev/social/facebook',
      GOOGLE_USERINFO_URL: 'http://olvaro.test/dev/social/google/userinfo',
    },
  });
});
after(() => t.close());

const APP = 'http://olvaro.test/start';
/**
 * The consent and token requests are sent as URL-encoded forms, not JSON, so the body and its
 * content type are made together.
 */
const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});
/**
 * PKCE asks for a verifier of at least 43 characters; this one has 47.
 */
const verifier = 'a-verifier-of-enough-length-for-pkce-0123456789';
/**
 * The S256 challenge is the SHA-256 of the verifier in base64url without padding. It goes out with
 * the consent request, while the verifier itself is shown only at the exchange.
 */
const challenge = createHash('sha256').update(verifier).digest('base64url');

async function consent(path: string, fields: Record<string, string>) {
  const res = await t.app.inject({ method: 'POST', url: path, ...form(fields) });
  // Success and refusal alike come back as a 303 redirect, so callers look at `answer` to tell
  // them apart.
  assert.equal(res.statusCode, 303, res.body);
  const location = new URL(String(res.headers.location));
  // The fragment and the query are merged into one set, because the Facebook token arrives after
  // the `#` and other answers may use the query. `slice(1)` drops the `#`; an empty fragment gives
  // an empty set. On a shared name the query value wins.
  const answer = new URLSearchParams(location.hash.slice(1));
  for (const [name, value] of location.searchParams) answer.set(name, value);
  return { location, answer };
}

/**
 * The code this yields is tied to `challenge`, so only an exchange with `verifier` can succeed.
 */
const googleCode = (email: string) =>
  consent('/dev/social/google/authorize', {
    client_id: 'olvaro-dev',
    redirect_uri: APP,
    response_type: 'code',
    state: 's1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    decision: 'allow',
    email,
    given_name: 'Gina',
    family_name: 'Vella',
  });

/**
 * The verifier is a parameter so that a test can send a wrong one while the client, redirect
 * address and grant type stay right.
 */
const exchange = (code: string, codeVerifier = verifier) =>
  t.app.inject({
    method: 'POST',
    url: '/dev/social/google/token',
    ...form({
      grant_type: 'authorization_code',
      code,
      client_id: 'olvaro-dev',
      redirect_uri: APP,
      code_verifier: codeVerifier,
    }),
  });

describe('social sign-in stand-in', () => {
  it('is what the server verifies against when the stand-ins are on and no provider is named', () => {
    // No provider address is given here, so both values must be derived from PUBLIC_URL.
    const dev = loadConfig({ DEV_STANDINS: '1', PUBLIC_URL: 'http://olvaro.test' });
    assert.equal(dev.facebookGraphUrl, 'http://olvaro.test/dev/social/facebook');
    assert.equal(dev.googleUserinfoUrl, 'http://olvaro.test/dev/social/google/userinfo');
    const live = loadConfig({ PUBLIC_URL: 'http://olvaro.test', PAYMENT_PROVIDER: 'none' });
    assert.equal(live.facebookGraphUrl, 'https://graph.facebook.com');
  });

  it('shows a consent page that names the provider and carries the request on', async () => {
    const res = await t.app.inject({
      url: `/dev/social/google/authorize?client_id=olvaro-dev&redirect_uri=${encodeURIComponent(APP)}&state=s1`,
    });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /Sign in with Google/);
    assert.match(res.body, /name="state" value="s1"/);
    // The form posts to the app itself but is then redirected to the client's address. Browsers
    // may apply `form-action` to that redirect too, so the policy has to list both.
    assert.match(
      String(res.headers['content-security-policy']),
      /form-action 'self' http:\/\/olvaro\.test/,
    );
  });

  it('Google: code with PKCE, token, and the server signs the customer in after asking user-info', async () => {
    const { location, answer } = await googleCode('gina@example.com');
    assert.equal(location.origin + location.pathname, APP);
    assert.equal(answer.get('state'), 's1');

    // This verifier has 43 characters, a permitted length, so the refusal comes from the mismatch
    // with the challenge and not from its form.
    const wrong = await exchange(
      answer.get('code')!,
      'another-verifier-entirely-0123456789-abcdef',
    );
    assert.equal(wrong.statusCode, 400);
    // The code was spent by the failed exchange.
    assert.equal((await exchange(answer.get('code')!)).statusCode, 400);

    // A new consent is needed because the first code can no longer be exchanged, even with the
    // right verifier.
    const fresh = await googleCode('gina@example.com');
    const tokens = await exchange(fresh.answer.get('code')!);
    assert.equal(tokens.statusCode, 200);
    const { access_token: accessToken, refresh_token: refreshToken } = tokens.json();
    assert.ok(refreshToken);

    // Sign-in sends the access token alone; the email and name checked below must come from the
    // server's own user-info request.
    const signIn = () =>
      t.app.inject({ method: 'POST', url: '/api/auth/google', payload: { accessToken } });
    const first = await signIn();
    assert.equal(first.statusCode, 200, first.body);
    assert.equal(first.json().user.email, 'gina@example.com');
    assert.equal(first.json().user.firstName, 'Gina');
    // The same identity finds the same customer again.
    assert.equal((await signIn()).json().user.id, first.json().user.id);
  });

  it('Facebook: the token comes back in the fragment and the server confirms the profile', async () => {
    const { answer } = await consent('/dev/social/facebook/dialog', {
      client_id: 'olvaro-dev',
      redirect_uri: APP,
      response_type: 'token',
      state: 'f1',
      decision: 'allow',
      email: 'fiona@example.com',
      given_name: 'Fiona',
      family_name: 'Borg',
    });
    // Facebook's flow has no code to exchange: the redirect carries the access token directly.
    const accessToken = answer.get('access_token')!;
    const me = await t.app.inject({
      url: `/dev/social/facebook/me?fields=id,first_name,last_name,email&access_token=${accessToken}`,
    });
    // The keys are compared in order, so the answer must hold exactly the fields asked for, in the
    // order of the `fields` parameter.
    assert.deepEqual(Object.keys(me.json()), ['id', 'first_name', 'last_name', 'email']);
    // The profile is sent along with the token, as a client would do after reading it.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/auth/fb',
      payload: { ...me.json<object>(), accessToken },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().user.lastName, 'Borg');
  });

  it('sends a cancelled consent back as access_denied', async () => {
    // No email or name is sent, since a refusal needs none. This redirect uses the app's own URL
    // scheme, so that form of address must be accepted as well.
    const { answer } = await consent('/dev/social/facebook/dialog', {
      client_id: 'olvaro-dev',
      redirect_uri: 'olvaro://start',
      state: 'f2',
      decision: 'deny',
    });
    assert.equal(answer.get('error'), 'access_denied');
    // The state comes back on refusal too, so the client can match the answer to its request.
    assert.equal(answer.get('state'), 'f2');
  });

  for (const [name, request] of [
    [
      'a redirect to a foreign site',
      {
        url: `/dev/social/google/authorize?client_id=x&redirect_uri=${encodeURIComponent('https://evil.example/')}`,
      },
    ],
    [
      'an unknown Google token',
      { url: '/dev/social/google/userinfo', headers: { authorization: 'Bearer nope' } },
    ],
    ['an unknown Facebook token', { url: '/dev/social/facebook/me?access_token=nope' }],
    [
      'a server sign-in with an unknown token',
      { method: 'POST' as const, url: '/api/auth/fb', payload: { accessToken: 'nope' } },
    ],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const res = await t.app.inject(request);
      // Any 4xx passes, because the cases are refused for different reasons; a redirect or a 5xx
      // fails.
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${res.statusCode} ${res.body}`);
    });
  }
});
