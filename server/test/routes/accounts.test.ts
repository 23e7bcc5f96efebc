/*
 * Follows an account through its routes: sign-up, sign-in, profile changes, password change and
 * password reset. Requests are injected into one app per database, and tokens or links from one
 * answer feed the next request. Customers are made afresh where a test needs one, which matters
 * because the database and the clock are shared and never reset between tests. Besides status
 * codes, the tests check which sessions survive a change and which fields an answer may hold.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { forEachDatabase, type TestApp } from '../helpers';

forEachDatabase((_name, make) => {
  let t: TestApp;
  before(async () => {
    t = await make();
  });
  after(() => t.close());

  it('signs up, refuses a taken e-mail with 409, and never answers secrets', async () => {
    const first = await t.app.inject({
      method: 'POST',
      url: '/api/user',
      payload: { email: 'Anna@Example.com', phone: '+356', password: 'secret1' },
    });
    assert.equal(first.statusCode, 201);
    const user = first.json().user;
    assert.equal(user.email, 'anna@example.com');
    // Compares the full list of keys, so any field added to the answer, such as a password hash,
    // fails the test until it is listed here.
    assert.deepEqual(Object.keys(user).sort(), [
      'addresses',
      'email',
      'firstName',
      'id',
      'lastName',
      'phone',
      'popupsSeen',
      'pushNotificationToken',
    ]);
    // The first sign-up used capitals and this one does not. The 409 shows that addresses are
    // compared in their lower-case form.
    const again = await t.app.inject({
      method: 'POST',
      url: '/api/user',
      payload: { email: 'anna@example.com', password: 'secret2' },
    });
    assert.equal(again.statusCode, 409);
    assert.ok(again.json().message);
  });

  it('takes an e-mail as typed or pasted, and keeps the address alone', async () => {
    const signUp = (email: string) =>
      t.app.inject({ method: 'POST', url: '/api/user', payload: { email, password: 'secret1' } });
    // Pairs what is typed with what must be stored: spaces are trimmed, and a pasted "Name
    // <address>" is reduced to the address in lower case.
    for (const [typed, stored] of [
      ['  ben@example.com ', 'ben@example.com'],
      ['Clara Borg <Clara@Example.com>', 'clara@example.com'],
    ]) {
      const res = await signUp(typed);
      assert.equal(res.statusCode, 201, typed);
      assert.equal(res.json().user.email, stored);
      // Signs in with the raw text again, so sign-in has to clean up the address in the same way
      // as sign-up, or the customer could not get back in.
      const signedIn = await t.app.inject({
        method: 'POST',
        url: '/api/auth',
        payload: { email: typed, password: 'secret1' },
      });
      assert.equal(signedIn.statusCode, 200, typed);
    }
    // The first has no dot in its domain. The second holds a valid address after a stray word,
    // which must be refused rather than picked out.
    for (const typed of ['ben@example', 'see ben@example.com'])
      assert.equal((await signUp(typed)).statusCode, 400, typed);
  });

  it('answers one 404 for an unknown e-mail and a wrong password', async () => {
    const c = await t.customer();
    for (const payload of [
      { email: 'nobody@example.com', password: 'whatever' },
      { email: c.email, password: 'wrong-one' },
    ]) {
      const res = await t.app.inject({ method: 'POST', url: '/api/auth', payload });
      assert.equal(res.statusCode, 404);
      // Both cases give the same status and the same body, so the answer does not tell whether the
      // e-mail has an account.
      assert.deepEqual(res.json(), { message: 'Wrong email or password' });
    }
    const ok = await t.app.inject({
      method: 'POST',
      url: '/api/auth',
      payload: { email: c.email.toUpperCase(), password: c.password },
    });
    assert.equal(ok.statusCode, 200);
    assert.match(ok.json().token, /^[A-Za-z0-9_-]{43}$/);
  });

  it('GET user/me answers token and user, and 401 for missing, unknown or expired tokens', async () => {
    const c = await t.customer();
    const me = await t.app.inject({ url: '/api/user/me', headers: c.headers });
    assert.equal(me.statusCode, 200);
    assert.equal(me.json().token, c.token);
    assert.equal(me.json().user.id, c.user.id);
    // One request has no token header and the other has a token that was never issued.
    for (const headers of [{}, { token: 'not-a-real-token' }]) {
      assert.equal((await t.app.inject({ url: '/api/user/me', headers })).statusCode, 401);
    }
    // One second past the lifetime makes the token expired. The clock stays there, so later tests
    // rely on tokens issued after this point.
    t.clock.advance((t.config.tokenTtlSeconds + 1) * 1000);
    const expired = await t.app.inject({ url: '/api/user/me', headers: c.headers });
    assert.equal(expired.statusCode, 401);
    assert.ok(expired.json().message);
  });

  it('PUT user writes only the changeable fields of a whole cached record', async () => {
    const c = await t.customer();
    const other = await t.customer();
    // Sends the record as a client holds it, with extra fields the route must tolerate. The
    // made-up hash and creation time do not make the request fail.
    const res = await t.app.inject({
      method: 'PUT',
      url: '/api/user',
      headers: c.headers,
      payload: {
        ...c.user,
        firstName: 'Maria',
        popupsSeen: [1, '2'],
        pushNotificationToken: 'ExponentPushToken[abc]',
        addresses: [5],
        password_hash: 'x',
        createdAt: 'y',
      },
    });
    assert.equal(res.statusCode, 200);
    const user = res.json().user;
    assert.equal(user.firstName, 'Maria');
    assert.deepEqual(user.popupsSeen, [1, '2']);
    assert.equal(user.pushNotificationToken, 'ExponentPushToken[abc]');
    // The request sent [5], yet the list is still empty: addresses cannot be changed through this
    // route.
    assert.deepEqual(user.addresses, []);
    // Asks for an e-mail another customer already holds, and sends the right password so that the
    // conflict is what gets refused.
    const taken = await t.app.inject({
      method: 'PUT',
      url: '/api/user',
      headers: c.headers,
      payload: { id: c.user.id, email: other.email, password: c.password },
    });
    assert.equal(taken.statusCode, 409);
  });

  it('PUT user/password answers 409 for a wrong old password and signs other devices out', async () => {
    const c = await t.customer();
    // Opens a second session before the password changes, to play the other device.
    const second = await t.app.inject({
      method: 'POST',
      url: '/api/auth',
      payload: { email: c.email, password: c.password },
    });
    const wrong = await t.app.inject({
      method: 'PUT',
      url: '/api/user/password',
      headers: c.headers,
      payload: { id: c.user.id, password: 'nope-nope', newPassword: 'brand-new' },
    });
    // The customer is signed in and only the old password is wrong, so the answer is 409, distinct
    // from the 401 that a bad token gets.
    assert.equal(wrong.statusCode, 409);
    const ok = await t.app.inject({
      method: 'PUT',
      url: '/api/user/password',
      headers: c.headers,
      payload: { id: c.user.id, password: c.password, newPassword: 'brand-new' },
    });
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json().user.id, c.user.id);
    // The session that made the change stays valid, while the second one is ended by it.
    assert.equal((await t.app.inject({ url: '/api/user/me', headers: c.headers })).statusCode, 200);
    assert.equal(
      (await t.app.inject({ url: '/api/user/me', headers: { token: second.json().token } }))
        .statusCode,
      401,
    );
    const signIn = await t.app.inject({
      method: 'POST',
      url: '/api/auth',
      payload: { email: c.email, password: 'brand-new' },
    });
    assert.equal(signIn.statusCode, 200);
  });

  it('resets a forgotten password end to end through the outbox, once', async () => {
    const c = await t.customer();
    const unknown = await t.app.inject({
      method: 'POST',
      url: '/api/password/forgotten',
      payload: { email: 'nobody@example.com' },
    });
    assert.equal(unknown.statusCode, 404);
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/password/forgotten',
      payload: { email: c.email },
    });
    assert.equal(res.statusCode, 200);

    const outbox = (await t.app.inject({ url: '/dev/outbox?format=json' })).json();
    // Takes the first message listed for this customer. The reset mail has to be that one, or the
    // link pattern below finds nothing.
    const mail = outbox.messages.find((m: { to: string }) => m.to === c.email);
    // The group captures the path without the host, which is the form that inject requests use
    // here. The token runs up to the next white space.
    const link = /http:\/\/olvaro\.test(\/password-reset\?token=[^\s]+)/.exec(mail.text);
    assert.ok(link, 'the e-mail holds a reset link');
    const pagePath = link[1];
    // The token is URL-encoded inside the link but is posted as plain JSON below, so it has to be
    // decoded first.
    const token = decodeURIComponent(pagePath.split('token=')[1]);

    const page = await t.app.inject({ url: pagePath });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<label for="password">/);

    // A mismatch must not use the token up, because the next request succeeds with the same one.
    const mismatch = await t.app.inject({
      method: 'POST',
      url: '/password-reset',
      payload: { token, password: 'new-secret', confirm: 'other' },
    });
    assert.equal(mismatch.statusCode, 400);
    const set = await t.app.inject({
      method: 'POST',
      url: '/password-reset',
      payload: { token, password: 'new-secret', confirm: 'new-secret' },
    });
    assert.equal(set.statusCode, 200);
    assert.match(set.body, /Password changed/);
    // The customer was signed in before the reset. Unlike the password change above, a reset
    // leaves no earlier session alive.
    assert.equal(
      (await t.app.inject({ url: '/api/user/me', headers: c.headers })).statusCode,
      401,
      'old sessions end',
    );
    const signIn = await t.app.inject({
      method: 'POST',
      url: '/api/auth',
      payload: { email: c.email, password: 'new-secret' },
    });
    assert.equal(signIn.statusCode, 200);
    // The token was spent by the successful reset, so a second use is refused even though both
    // passwords match.
    const reuse = await t.app.inject({
      method: 'POST',
      url: '/password-reset',
      payload: { token, password: 'third-one', confirm: 'third-one' },
    });
    assert.equal(reuse.statusCode, 400);
  });
});
