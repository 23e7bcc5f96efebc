/*
 * Checks which text a failed call ends up with: a lost connection or a timeout overrides the
 * caller's own text, and other failures keep it.
 */
import { httpError, networkError, timeoutError } from 'src/common/api/testing';

import { failureText, NO_CONNECTION, SERVER_TIMEOUT, WHOOPS } from './notices';

describe('failureText', () => {
  const own = 'Email already in use.';

  it.each([
    ['no connection', networkError(), NO_CONNECTION],
    ['a server too slow to answer', timeoutError(), SERVER_TIMEOUT],
    ['a refusal', httpError(409, { message: 'taken' }), own],
    ['any other error', new Error('boom'), own],
  ])('gives %s its text', (_name, error, text) => {
    expect(failureText(error, own)).toBe(text);
  });

  // Without a second argument the default applies, even when the error is undefined.
  it('falls back to WHOOPS', () => {
    expect(failureText(httpError(500))).toBe(WHOOPS);
    expect(failureText(undefined)).toBe(WHOOPS);
  });
});
