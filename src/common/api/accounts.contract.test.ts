/*
 * Calls the real account API functions against a running server to check the answers and refusal
 * statuses the app depends on. Ann and Bob are signed up once and shared by the tests, and the
 * token header is shared state as well, so each group sets or clears it before its own calls.
 * Order matters for Ann: the last profile test changes her password, so a later sign-in needs the
 * new one. Several of the statuses are the ones submitErrorText maps to a form's own text.
 */
import { loginRequest } from 'src/common/actions/auth';
import type { UserData } from 'src/common/actions/user';
import * as authApi from 'src/common/api/auth';
import * as passwordApi from 'src/common/api/password';
import {
  clearTokenHeader,
  errorBodyMessage,
  hasStatus,
  isConflict,
  isRequestError,
  setTokenHeader,
} from 'src/common/api/request';
import * as userApi from 'src/common/api/user';
import { normalise } from 'src/common/entities/normalise';
import entities, { initialState } from 'src/common/entities/reducer';
import { user as userSchema } from 'src/common/entities/schemas';

// Runs against the server the contract project starts for all its files.
const unique = (name: string) =>
  `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
const password = 'secret-pass-1';

const refusal = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      // Thrown from the first handler of a two-argument then, this error skips the second handler
      // and rejects the result, so an unexpected success fails the test. With a chained catch it
      // would be returned as if the server had refused.
      throw new Error('expected the server to refuse');
    },
    (error: unknown) => error,
  );

let ann: authApi.AuthAnswer;
/**
 * A fresh address per run, since signing up an address the server already holds is refused with
 * 409.
 */
const annEmail = unique('ann');
const bobEmail = unique('bob');

beforeAll(async () => {
  await authApi.signUp({ email: annEmail, phone: '+35699000001', password });
  await authApi.signUp({ email: bobEmail, password });
  ann = await authApi.login({ email: annEmail, password });
});

afterAll(() => clearTokenHeader());

describe('sign-up and sign-in', () => {
  it('answers a sign-in with a token and a user the cache can hold', () => {
    expect(typeof ann.token).toBe('string');
    expect(ann.user).toMatchObject({ email: annEmail });
    const { result } = normalise(ann.user, userSchema);
    expect(result).toBe(ann.user.id);
  });

  it('refuses a taken e-mail with 409', async () => {
    expect(isConflict(await refusal(authApi.signUp({ email: annEmail, password })))).toBe(true);
  });

  it('refuses a wrong password with 404', async () => {
    // The sign-in form words exactly this status as 'Wrong email or password'; a different one
    // would not get that text.
    expect(
      hasStatus(404)(await refusal(authApi.login({ email: annEmail, password: 'wrong-pass-1' }))),
    ).toBe(true);
  });

  it('confirms a saved token with the same customer, and refuses an unknown one', async () => {
    setTokenHeader(ann.token);
    const checked = await authApi.loadUser();
    expect(checked.user.id).toBe(ann.user.id);
    expect(typeof checked.token).toBe('string');
    // This bad token stays in the header after the test; the next group replaces it before each of
    // its tests.
    setTokenHeader('not-a-token');
    expect(isRequestError(await refusal(authApi.loadUser()))).toBe(true);
  });
});

describe('profile and password', () => {
  // Set before each test rather than once, because one test below switches the header to Bob's
  // token.
  beforeEach(() => setTokenHeader(ann.token));

  it('saves personal data and answers with the saved record', async () => {
    const { user } = await userApi.updateUser({
      id: ann.user.id,
      firstName: 'Ann',
      lastName: 'Lee',
    });
    expect(user).toMatchObject({
      id: ann.user.id,
      firstName: 'Ann',
      lastName: 'Lee',
      email: annEmail,
    });
  });

  it("refuses another customer's e-mail with 409", async () => {
    expect(
      isConflict(await refusal(userApi.updateUser({ id: ann.user.id, email: bobEmail, password }))),
    ).toBe(true);
  });

  it('accepts the whole cached customer record with a push token, as the push registration sends it', async () => {
    // Bob signed up without names or phone: his record holds nulls.
    const bob = await authApi.login({ email: bobEmail, password });
    setTokenHeader(bob.token);
    const me = await authApi.loadUser();
    // Passes the answer through normalise and the real entities reducer, so the update sends the
    // record as the cache stores it, nulls included, rather than a hand-picked set of fields. The
    // cache is read by the id as a string.
    const cache = entities(initialState, loginRequest.success(normalise(me.user, userSchema)));
    const cached = cache.users[String(me.user.id)];
    const { user } = await userApi.updateUser({
      ...(cached as UserData),
      pushNotificationToken: 'ExponentPushToken[contract]',
    });
    expect(user.pushNotificationToken).toBe('ExponentPushToken[contract]');
  });

  // The wrong attempt has to come first, while the old password is still valid: its 409 then can
  // only be about the password sent. The password form words that status as 'Incorrect password.'
  it('refuses a wrong old password with 409 and changes it with the right one', async () => {
    const wrong = await refusal(
      userApi.updateUserPassword({
        id: ann.user.id,
        password: 'wrong-pass-1',
        newPassword: 'secret-pass-2',
      }),
    );
    expect(isConflict(wrong)).toBe(true);
    const { user } = await userApi.updateUserPassword({
      id: ann.user.id,
      password,
      newPassword: 'secret-pass-2',
    });
    expect(user.id).toBe(ann.user.id);
    // The update's answer only names the customer; signing in with the new password shows that the
    // change was really stored.
    const again = await authApi.login({ email: annEmail, password: 'secret-pass-2' });
    expect(again.user.id).toBe(ann.user.id);
  });
});

describe('password reset request', () => {
  beforeAll(() => clearTokenHeader());

  // A server without a mail route answers 503 with a text the form shows; with one it succeeds.
  it('accepts a known e-mail, or says why no e-mail can be sent', async () => {
    const outcome = await passwordApi.forgottenPassword({ email: bobEmail }).then(
      () => 'sent',
      (error: unknown) => error,
    );
    if (outcome !== 'sent') {
      // For an error that is not a request error the expression is false, which also fails against
      // 503, so only a real refusal by the server is accepted.
      expect(isRequestError(outcome) && outcome.res.status).toBe(503);
      expect(errorBodyMessage(outcome)).toEqual(expect.any(String));
    }
  });

  it('refuses an unknown e-mail with 404', async () => {
    expect(
      hasStatus(404)(await refusal(passwordApi.forgottenPassword({ email: unique('nobody') }))),
    ).toBe(true);
  });
});
