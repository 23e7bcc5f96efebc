/*
 * Plays out, once for each database, what happens when two people meet in one account: one signs
 * up or signs in first, and the owner of the address comes later. Requests go into the app by
 * `inject`, Google's answers come from a fake fetch, and mailed links are picked up with `mailTo`.
 * The tests for one database share one app with its users, mail and clock, so scenarios mostly use
 * addresses of their own. `people` is shared more widely still: tests add entries to it while they
 * run, and an entry must be there before that person signs in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FetchLike } from '../../src/auth/social';
import { forEachDatabase, mailTo, pressLinkButton, type TestApp } from '../helpers';

// Google as the fake answers it: the bearer token names the person signing in.
const people: Record<string, { sub: string; email: string }> = {
  mallory: { sub: 'g-mallory', email: 'mallory@attacker.example' },
  victor: { sub: 'g-victor', email: 'victor@example.com' },
};
/**
 * The token a test sends comes back here in the authorization header and is used as a key of
 * `people`: `Bearer mallory` gives `g-mallory`. A name that is not in the table gets a 401 with
 * `ok` false. The URL is ignored.
 */
const fakeGoogle: FetchLike = async (_url, init) => {
  const who = people[(init?.headers?.authorization ?? '').replace('Bearer ', '')];
  return {
    ok: who !== undefined,
    status: who ? 200 : 401,
    // Each address is reported as verified, so these tests cover only sign-ins whose address
    // Google vouches for.
    json: async () => ({ ...who, email_verified: true }),
  };
};

const VICTIM = 'victor@example.com';

forEachDatabase((_name, make) => {
  let t: TestApp;
  before(async () => {
    t = await make({ fetch: fakeGoogle, env: { GOOGLE_USERINFO_URL: 'http://google.test/u' } });
  });
  after(() => t.close());

  // `who` must be a key of `people`. A failed sign-in stops the test here, with the response body
  // as the message, so callers can use the token and user id straight away.
  const google = async (who: string) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/auth/google',
      payload: { accessToken: who },
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json<{ token: string; user: { id: number; email: string } }>();
  };
  // Returns the response unchecked, because several tests expect the change to be refused.
  const put = (token: string, payload: object) =>
    t.app.inject({ method: 'PUT', url: '/api/user', headers: { token }, payload });
  const signIn = (email: string, password: string) =>
    t.app.inject({ method: 'POST', url: '/api/auth', payload: { email, password } });
  const me = (token: string) => t.app.inject({ url: '/api/user/me', headers: { token } });

  /** The victim gets in the ordinary way: signs up, or resets the password when the address is taken. */
  async function victimGetsIn(email: string) {
    const signUp = await t.app.inject({
      method: 'POST',
      url: '/api/user',
      payload: { email, password: 'victor-pass' },
    });
    // A 409 means an account already holds the address. The reset mail then lets in whoever reads
    // that mailbox.
    if (signUp.statusCode === 409) {
      await t.app.inject({ method: 'POST', url: '/api/password/forgotten', payload: { email } });
      const reset = mailTo(t, email, /Reset/).link ?? '';
      const form = await t.app.inject({ url: reset });
      // The token is read from the form's HTML and posted back urlencoded, as a browser would do.
      // The pattern needs `name` directly before `value` in the field.
      const token = /name="token" value="([^"]+)"/.exec(form.body)?.[1] ?? '';
      await t.app.inject({
        method: 'POST',
        url: '/password-reset',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          token,
          password: 'victor-pass',
          confirm: 'victor-pass',
        }).toString(),
      });
    }
    // Both routes set the same password, so this one sign-in shows that whichever route ran has
    // worked.
    const res = await signIn(email, 'victor-pass');
    assert.equal(res.statusCode, 200, res.body);
    return res.json<{ token: string; user: { id: number } }>();
  }

  describe("moving an account to someone else's address", () => {
    it("never leaves the attacker's provider sign-in inside the victim's account", async () => {
      const mallory = await google('mallory');
      await put(mallory.token, { id: mallory.user.id, email: VICTIM });
      const victim = await victimGetsIn(VICTIM);
      // Mallory's Google identity signs in once more after the victim is in. If it were still
      // linked to the victim's account, both ids would be equal.
      const again = await google('mallory');
      assert.notEqual(again.user.id, victim.user.id);
      // The first session must still show mallory's original address: asking for a move does not
      // carry it out. A body without a user gives an empty string and fails too.
      assert.equal((await me(mallory.token)).json().user?.email ?? '', mallory.user.email);
    });

    it('a victim who confirms the mailed address and then signs in with Google holds the account alone', async () => {
      const mallory = await google('mallory');
      const moved = await put(mallory.token, { id: mallory.user.id, email: 'v2@example.com' });
      assert.equal(moved.statusCode, 200, moved.body);
      people.v2 = { sub: 'g-v2', email: 'v2@example.com' };
      // Pressing the button is what completes the move, so from here the account mallory started
      // carries the address that `g-v2` signs in with.
      assert.equal(
        (await pressLinkButton(t, mailTo(t, 'v2@example.com', /Confirm/).link)).statusCode,
        200,
      );
      const victim = await google('v2');
      assert.equal((await me(mallory.token)).statusCode, 401, "the attacker's session ended");
      assert.notEqual((await google('mallory')).user.id, victim.user.id);
    });
  });

  describe('mailed links', () => {
    it('a password reset leaves the mailbox owner alone in the account', async () => {
      people.rita = { sub: 'g-rita', email: 'rita@example.com' };
      const before = await google('rita');
      const held = await victimGetsIn('rita@example.com');
      // Equal ids show that the victim came in by the reset: Google had already created rita's
      // account, so signing up could not make a second one.
      assert.equal(held.user.id, before.user.id);
      assert.equal((await me(before.token)).statusCode, 401);
      // Read from the table itself, to show that the reset removed the stored Google link and did
      // not merely end the session.
      const row = await t.db
        .selectFrom('users')
        .select(['google_id', 'push_token'])
        .where('id', '=', before.user.id)
        .executeTakeFirstOrThrow();
      assert.deepEqual(row, { google_id: null, push_token: null });
    });

    it('a plain GET of the confirmation link (a mail scanner) confirms nothing', async () => {
      // A pre-registration: the attacker signs up with the owner's address and a password of their own.
      const squat = await t.app.inject({
        method: 'POST',
        url: '/api/user',
        payload: { email: 'olive@example.com', password: 'squatter-pass' },
      });
      assert.equal(squat.statusCode, 201);
      const link = mailTo(t, 'olive@example.com', /Confirm/).link;
      // Had a GET confirmed the address, the account would count as proven and the squatter's
      // password would survive the owner's Google sign-in below.
      for (let i = 0; i < 3; i++) await t.app.inject({ url: link ?? '' });
      people.olive = { sub: 'g-olive', email: 'olive@example.com' };
      await google('olive');
      assert.equal(
        (await signIn('olive@example.com', 'squatter-pass')).statusCode,
        404,
        "the owner's provider sign-in took the unconfirmed account over",
      );
    });
  });

  describe('changing the e-mail address', () => {
    it('needs the current password; a stolen session token alone moves nothing', async () => {
      const owner = await t.customer();
      // `extra` is spread into the same request, so the cases differ only in the password: left
      // out gives 403, wrong gives 409.
      const cases: [string, object, number][] = [
        ['no password', {}, 403],
        ['a wrong password', { password: 'not-it-at-all' }, 409],
      ];
      for (const [name, extra, status] of cases) {
        const res = await put(owner.token, {
          id: owner.user.id,
          email: 'thief@example.com',
          ...extra,
        });
        assert.equal(res.statusCode, status, name);
      }
      // No confirmation mail went out either, so a refused request leaves no link that could
      // complete the move later.
      assert.equal(mailTo(t, 'thief@example.com', /Confirm/).mail, undefined);
      assert.equal((await me(owner.token)).json().user.email, owner.email);
    });

    it('tells the old address, whose link keeps it and ends every session', async () => {
      const owner = await t.customer();
      const res = await put(owner.token, {
        id: owner.user.id,
        email: 'thief2@example.com',
        password: owner.password,
      });
      assert.equal(res.statusCode, 200, res.body);
      // The new address is confirmed first, so the link in the notice is tried against a change
      // that has already taken effect, not one still waiting.
      assert.equal(
        (await pressLinkButton(t, mailTo(t, 'thief2@example.com', /Confirm/).link)).statusCode,
        200,
      );
      // This session is opened after the move. The link sent to the old address has to end it as
      // well as bring the address back.
      const thief = (await signIn('thief2@example.com', owner.password)).json().token as string;
      const notice = mailTo(t, owner.email, /being changed/);
      assert.match(notice.mail?.text ?? '', /thief2@example\.com/);
      const kept = await pressLinkButton(t, notice.link);
      assert.equal(kept.statusCode, 200, kept.body);
      assert.equal((await me(thief)).statusCode, 401);
      assert.equal((await signIn(owner.email, owner.password)).statusCode, 200);
      assert.equal((await signIn('thief2@example.com', owner.password)).statusCode, 404);
    });

    it('an account without a password needs a fresh provider sign-in', async () => {
      people.pia = { sub: 'g-pia', email: 'pia@example.com' };
      const pia = await google('pia');
      // Eleven minutes on the test clock make the Google sign-in too old to stand in for a
      // password. Signing in again at the new time gives a token that is accepted. The clock is
      // not put back, so a test added after this one would start later.
      t.clock.advance(11 * 60_000);
      const stale = await put(pia.token, { id: pia.user.id, email: 'pia2@example.com' });
      assert.equal(stale.statusCode, 403);
      assert.match(stale.json().message, /Sign in again/);
      const fresh = await google('pia');
      assert.equal(
        (await put(fresh.token, { id: pia.user.id, email: 'pia2@example.com' })).statusCode,
        200,
      );
    });
  });
});
