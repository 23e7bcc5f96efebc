/*
 * Drives the sign-in, mail, confirmation and sign-out routes over injected requests to pin down
 * their limits and answers. Waits are tested by moving the app's clock, so no test sleeps, and the
 * clock keeps its advanced time for the tests that follow. Mails are read from the in-memory
 * outbox, which carries links from one request to the next. Tests make their own customers, so
 * attempts and mails counted for one e-mail do not touch another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { forEachDatabase, mailTo, pressLinkButton, type TestApp } from '../helpers';

/**
 * The remote address is a parameter because failures are counted for the pair of e-mail and
 * address as well as for the account.
 */
const signIn = (t: TestApp, email: string, password: string, remoteAddress = '127.0.0.1') =>
  t.app.inject({ method: 'POST', url: '/api/auth', remoteAddress, payload: { email, password } });

/**
 * Filters on recipient and subject, since the outbox is shared by all tests here and also holds
 * confirmation mails for the same customer.
 */
const mailsTo = (t: TestApp, to: string, subject: RegExp) =>
  t.outbox.messages.filter((m) => m.to === to && subject.test(m.subject)).length;

forEachDatabase((_name, make) => {
  let t: TestApp;
  before(async () => {
    // Sets the account-wide limit to 20, so the flood test below can reach it with one try from
    // each of 20 addresses.
    t = await make({ env: { ACCOUNT_LOCK_ATTEMPTS: '20' } });
  });
  after(() => t.close());

  describe('failed sign-ins', () => {
    it('make the guessing address wait, growing, while the owner elsewhere signs in', async () => {
      const c = await t.customer();
      const guesser = '198.51.100.7';
      // The free attempts are judged as usual and answer 404. The next try from that address is
      // held with 429 before its password can count.
      for (let i = 0; i < t.config.signInFreeAttempts; i++)
        assert.equal((await signIn(t, c.email, `wrong-${i}`, guesser)).statusCode, 404);
      const held = await signIn(t, c.email, c.password, guesser);
      assert.equal(held.statusCode, 429, 'even the right password waits from there');
      assert.equal(held.headers['retry-after'], '1');
      assert.equal(held.json().message, 'Too many attempts. Please wait 1 second and try again.');
      // The same account signs in from another address at the same moment, so the hold belongs to
      // the pair and not to the account.
      assert.equal((await signIn(t, c.email, c.password, '203.0.113.9')).statusCode, 200);

      // One second is exactly the wait announced, and the held try did not lengthen it. The next
      // wrong password is judged again and doubles the wait from 1 to 2 seconds.
      t.clock.advance(1000);
      assert.equal((await signIn(t, c.email, 'wrong-again', guesser)).statusCode, 404);
      assert.equal((await signIn(t, c.email, c.password, guesser)).headers['retry-after'], '2');
      t.clock.advance(2000);
      assert.equal((await signIn(t, c.email, c.password, guesser)).statusCode, 200);
      assert.equal(
        (await signIn(t, c.email, 'wrong-once-more', guesser)).statusCode,
        404,
        'a success starts the pair afresh',
      );
    });

    it('lock the whole account only after a flood from many addresses', async () => {
      const c = await t.customer();
      for (let i = 0; i < t.config.accountLockAttempts; i++)
        await signIn(t, c.email, 'wrong-one', `192.0.2.${i + 1}`);
      const locked = await signIn(t, c.email, c.password, '203.0.113.50');
      assert.equal(locked.statusCode, 429);
      assert.equal(Number(locked.headers['retry-after']), t.config.accountLockSeconds);
      // The lock time has to be a whole number of minutes, more than one, for this text to match:
      // 900 seconds would read as 15 minutes.
      assert.equal(
        locked.json().message,
        `Too many attempts. Please wait ${t.config.accountLockSeconds / 60} minutes and try again.`,
      );
      t.clock.advance(t.config.accountLockSeconds * 1000);
      assert.equal((await signIn(t, c.email, c.password, '203.0.113.50')).statusCode, 200);
    });

    it('count unknown addresses like wrong passwords, so the wait does not reveal accounts', async () => {
      // No customer has this e-mail, yet it uses up the free attempts and is then held just as a
      // real one is.
      for (let i = 0; i < t.config.signInFreeAttempts; i++)
        await signIn(t, 'nobody@example.com', 'x', '198.51.100.20');
      assert.equal((await signIn(t, 'nobody@example.com', 'x', '198.51.100.20')).statusCode, 429);
    });
  });

  describe('password-reset mails', () => {
    it('go out once per interval to an address, with the same answer every time', async () => {
      const c = await t.customer();
      const ask = () =>
        t.app.inject({
          method: 'POST',
          url: '/api/password/forgotten',
          payload: { email: c.email },
        });
      // The three requests run one after another at the same clock time. They get equal answers
      // although a single mail goes out, so the answer does not tell whether a mail was sent.
      const answers = [await ask(), await ask(), await ask()];
      assert.deepEqual(
        answers.map((res) => [res.statusCode, res.json().message]),
        Array(3).fill([200, 'Reset password requested. Please check your email.']),
      );
      assert.equal(mailsTo(t, c.email, /Reset/), 1);
      // Moving the clock by exactly the interval is enough for the second mail.
      t.clock.advance(t.config.mailIntervalSeconds * 1000);
      await ask();
      assert.equal(mailsTo(t, c.email, /Reset/), 2);
    });
  });

  describe('e-mail confirmation', () => {
    it('signs up signed-in at once; the link confirms through its button, once', async () => {
      const c = await t.customer();
      assert.equal(
        (await t.app.inject({ url: '/api/user/me', headers: c.headers })).statusCode,
        200,
      );
      const { link } = mailTo(t, c.email, /Confirm/);
      // This assertion also narrows the link from possibly undefined to a string for the requests
      // below.
      assert.ok(link?.startsWith('/email-confirmation?token='));
      const page = await t.app.inject({ url: link });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /<button type="submit">Confirm e-mail address<\/button>/);
      assert.equal(page.headers['cache-control'], 'no-store');
      // Opening the page has not used the link up, as the button still works after it. Pressing
      // the button does, so the same address then answers 400.
      const confirmed = await pressLinkButton(t, link);
      assert.equal(confirmed.statusCode, 200);
      assert.match(confirmed.body, /your e-mail address is confirmed/);
      assert.equal((await t.app.inject({ url: link })).statusCode, 400, 'spent');
      const row = await t.db
        .selectFrom('users')
        .select('email_verified')
        .where('id', '=', c.user.id)
        .executeTakeFirstOrThrow();
      // Number() makes 1 and true compare alike, so the check does not depend on how the database
      // driver returns the flag.
      assert.equal(Number(row.email_verified), 1);
    });

    it('a new e-mail in the profile waits for its confirmation, which voids older links', async () => {
      const c = await t.customer();
      // Taken before the change of e-mail, while this link is still unused, so its later 400 comes
      // from the change itself.
      const oldLink = mailTo(t, c.email, /Confirm/).link;
      const newEmail = `new-${c.email}`;
      const asked = await t.app.inject({
        method: 'PUT',
        url: '/api/user',
        headers: c.headers,
        payload: { id: c.user.id, email: newEmail, password: c.password },
      });
      assert.equal(asked.statusCode, 200, asked.body);
      assert.equal(asked.json().user.email, c.email, 'the old address until confirmed');
      assert.match(asked.json().message, /confirm/);
      assert.equal((await t.app.inject({ url: oldLink ?? '' })).statusCode, 400);
      assert.equal((await pressLinkButton(t, mailTo(t, newEmail, /Confirm/).link)).statusCode, 200);
      // Once confirmed, the new address replaces the old one for signing in, and the old one is
      // answered like an unknown e-mail.
      assert.equal((await signIn(t, newEmail, c.password)).statusCode, 200);
      assert.equal((await signIn(t, c.email, c.password)).statusCode, 404);
    });
  });

  describe('signing out', () => {
    it('ends only the session of the token sent', async () => {
      const c = await t.customer();
      // A second sign-in gives the same customer a second session, which has to outlive the end of
      // the first.
      const other = (await signIn(t, c.email, c.password)).json().token as string;
      // The request names a JSON body but carries none, and must still be accepted.
      const out = await t.app.inject({
        method: 'DELETE',
        url: '/api/auth',
        headers: { ...c.headers, 'content-type': 'application/json' },
      });
      assert.equal(out.statusCode, 204);
      assert.equal(
        (await t.app.inject({ url: '/api/user/me', headers: c.headers })).statusCode,
        401,
      );
      assert.equal(
        (await t.app.inject({ url: '/api/user/me', headers: { token: other } })).statusCode,
        200,
      );
      // Sending the ended token again answers 204 as well, so a client may repeat a sign-out
      // without handling an error.
      const again = await t.app.inject({ method: 'DELETE', url: '/api/auth', headers: c.headers });
      assert.equal(again.statusCode, 204, 'an ended session stays ended');
    });
  });

  describe('what the interface accepts and answers', () => {
    // These are the three content types that a browser form can send to another origin without a
    // preflight request. The bodies are otherwise plausible, so 415 shows that the type alone
    // decides.
    for (const [type, body] of [
      ['application/x-www-form-urlencoded', 'email=a%40example.com&password=secret-pass'],
      ['text/plain', '{"email":"a@example.com","password":"secret-pass"}'],
      ['multipart/form-data; boundary=x', '--x\r\n\r\n--x--'],
    ] as const) {
      // Cuts parameters off the test name: the multipart entry loses its boundary part.
      it(`refuses ${type.split(';')[0]} bodies with 415`, async () => {
        for (const url of ['/api/auth', '/api/user', '/api/password/forgotten']) {
          const res = await t.app.inject({
            method: 'POST',
            url,
            headers: { 'content-type': type, origin: 'https://elsewhere.example' },
            body,
          });
          assert.equal(res.statusCode, 415, url);
        }
      });
    }

    it('still takes the reset page form post', async () => {
      const res = await t.app.inject({
        method: 'POST',
        url: '/password-reset',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'token=nope&password=abcdefg&confirm=abcdefg',
      });
      // The 400 with its page text shows that the form was read and its token looked up. A refused
      // content type would have given 415, as for the JSON routes above.
      assert.equal(res.statusCode, 400);
      assert.match(res.body, /Link expired/);
    });

    it('marks every signed-in answer no-store', async () => {
      const c = await t.customer();
      for (const url of ['/api/user/me', `/api/addresses/by-user-id/${c.user.id}`]) {
        const res = await t.app.inject({ url, headers: c.headers });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['cache-control'], 'no-store', url);
      }
      // The sign-in answer carries a token, so it must stay out of caches too, although the
      // request itself was not signed in.
      const signedIn = await signIn(t, c.email, c.password);
      assert.equal(signedIn.headers['cache-control'], 'no-store');
    });
  });
});
