/*
 * Checks both sources of the account forms' messages: what the validators return for given values,
 * and what text a failed submit turns into. The first table calls the validators while it is being
 * built, so its rows already hold finished error objects and the test body only compares them. The
 * later tables feed submitErrorText no error, a throttled one, the form's own status and other
 * failures. Most expected wording is written out literally, so changing a message constant fails
 * here until the text is changed too.
 */
import { httpError, networkError, timeoutError } from 'src/common/api/testing';
import { NO_CONNECTION, SERVER_TIMEOUT } from 'src/common/notices';
import validateForgottenPassword from 'src/modules/ForgottenPassword/validate';
import { validatePassword, validateProfile } from 'src/modules/Profile/validate';
import validateSignIn from 'src/modules/SignIn/validate';
import validateSignUp from 'src/modules/SignUp/validate';

import { type AccountForm, submitErrorText } from './submitErrorText';

/**
 * Each case that spreads these values changes one field, so an error can only come from that
 * field. The password has exactly 6 characters, the minimum, and the phone may stay empty.
 */
const signUp = { email: 'ann@olvaro.test', password: 'secret', phone: '' };

describe('account form rules', () => {
  it.each([
    [
      'sign-in: both fields required',
      validateSignIn({}),
      { email: 'Required', password: 'Required' },
    ],
    ['sign-in: any filled text passes', validateSignIn({ email: 'x', password: 'y' }), {}],
    [
      'sign-up: email and password required, phone optional',
      validateSignUp({}),
      { email: 'Required', password: 'Required' },
    ],
    [
      'sign-up: no full stop after the at sign',
      validateSignUp({ ...signUp, email: 'ann@olvaro' }),
      { email: 'Invalid email' },
    ],
    [
      'sign-up: blanks around the address, or a name before it, pass as the server takes them',
      {
        ...validateSignUp({ ...signUp, email: ' ann@olvaro.test ' }),
        ...validateSignUp({ ...signUp, email: 'Ann <ann@olvaro.test>' }),
      },
      {},
    ],
    [
      'sign-up: no words around the address',
      validateSignUp({ ...signUp, email: 'mail ann@olvaro.test' }),
      { email: 'Invalid email' },
    ],
    [
      'sign-up: nothing before the at sign',
      validateSignUp({ ...signUp, email: '@olvaro.test' }),
      { email: 'Invalid email' },
    ],
    [
      'sign-up: the address may sit inside other text',
      validateSignUp({ ...signUp, email: ' a@b.c ' }),
      {},
    ],
    [
      'sign-up: 5-character password',
      validateSignUp({ ...signUp, password: '12345' }),
      { password: 'Password must have at least 6 characters' },
    ],
    ['sign-up: 6-character password', validateSignUp({ ...signUp, password: '123456' }), {}],
    ['forgotten password: required', validateForgottenPassword({}), { email: 'Required' }],
    [
      'forgotten password: invalid',
      validateForgottenPassword({ email: 'ann' }),
      { email: 'Invalid email' },
    ],
    [
      'profile: all four required',
      validateProfile({}),
      { firstName: 'Required', lastName: 'Required', email: 'Required', phone: 'Required' },
    ],
    [
      'password: both required',
      validatePassword({}),
      { password: 'Required', newPassword: 'Required' },
    ],
    [
      'password: a short new password',
      validatePassword({ password: 'old', newPassword: '12345' }),
      { newPassword: 'Invalid password' },
    ],
    [
      'password: the old one is not length-checked',
      validatePassword({ password: 'o', newPassword: '123456' }),
      {},
    ],
  ])('%s', (_case, errors, expected) => {
    // Drops fields without a message before comparing, so a validator may list a field that
    // passed: { email: undefined } counts as {}, which matters because checkFilled returns
    // undefined for a valid value.
    expect(Object.fromEntries(Object.entries(errors).filter(([, message]) => message))).toEqual(
      expected,
    );
  });
});

describe('submit error texts', () => {
  // The same status reads differently per form: signIn explains 404, while signUp explains only
  // 409 and gives the general text for 404. A null status stands for a slice that holds no error.
  it.each<[AccountForm, number | null, string | undefined]>([
    ['signIn', 404, 'Wrong email or password'],
    ['signIn', 500, 'Unknown error. Please try again later.'],
    ['signUp', 409, 'Email already in use.'],
    ['signUp', 404, 'Unknown error. Please try again later.'],
    ['forgottenPassword', 404, 'Unknown email address.'],
    ['profile', 409, 'Email already in use.'],
    ['password', 409, 'Incorrect password.'],
    ['password', 400, 'Unknown error. Please try again later.'],
    ['signIn', null, undefined],
  ])('%s, status %p: %p', (form, status, text) => {
    expect(submitErrorText(form, status === null ? null : httpError(status))).toBe(text);
  });

  it.each([
    ['no connection', networkError(), NO_CONNECTION],
    ['no answer in time', timeoutError(), SERVER_TIMEOUT],
  ])('says why on %s', (_case, error, text) => {
    // Neither error carries sign-in's 404, so the text comes from failureText, whose own wording
    // must win over the UNKNOWN_ERROR handed to it.
    expect(submitErrorText('signIn', error)).toBe(text);
  });

  it.each([
    ["the server's wait", { message: 'Too many attempts. Please wait 2 seconds and try again.' }],
    ['no text', undefined],
  ])('says how long to wait when throttled, with %s', (_case, body) => {
    // Throttling is decided before the form's own status is looked up, so the choice of signIn
    // does not matter. A message in the body is shown unchanged; without a body the fixed text
    // stands in.
    expect(submitErrorText('signIn', httpError(429, body))).toBe(
      body?.message ?? 'Too many attempts. Please wait a few minutes and try again.',
    );
  });
});
