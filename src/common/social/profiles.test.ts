/*
 * Checks both profile calls against a stubbed `fetch` passed in as their second argument, so
 * nothing goes over the network. The first two tests look at the recorded request and the returned
 * record, the table after them at the text a failed call carries.
 */
import { fetchFacebookProfile, fetchGoogleUser, ProviderError } from './profiles';

/**
 * `ok` is derived from the status, so 200 succeeds while 400, 401 and 502 take the error path.
 */
const answer = (status: number, body: unknown) =>
  jest.fn().mockResolvedValue({ ok: status < 300, status, json: async () => body });

describe('provider profiles', () => {
  it('asks the profile endpoint for the four fields with the token', async () => {
    const fetchFn = answer(200, { id: '1', first_name: 'Fiona' });
    await expect(fetchFacebookProfile('t&1', fetchFn)).resolves.toEqual({
      id: '1',
      first_name: 'Fiona',
    });
    // The `&` in the token matters: unescaped it would end the value, and `access_token` would
    // read back as `t`.
    const url = new URL(fetchFn.mock.calls[0][0]);
    expect(url.pathname).toBe('/dev/social/facebook/me');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      fields: 'id,first_name,last_name,email',
      access_token: 't&1',
    });
  });

  it('reads the Google user record from the user-info answer', async () => {
    const fetchFn = answer(200, {
      sub: '42',
      email: 'g@x.mt',
      given_name: 'Gina',
      family_name: 'Vella',
      name: 'Gina Vella',
    });
    await expect(fetchGoogleUser('tok', fetchFn)).resolves.toEqual({
      id: '42',
      email: 'g@x.mt',
      name: 'Gina Vella',
      givenName: 'Gina',
      familyName: 'Vella',
      photoUrl: undefined,
    });
    expect(fetchFn.mock.calls[0][1].headers.authorization).toBe('Bearer tok');
  });

  it.each([
    [
      'a Graph error',
      () =>
        fetchFacebookProfile(
          'x',
          answer(400, { error: { message: 'Invalid OAuth access token.' } }),
        ),
      'Invalid OAuth access token.',
    ],
    [
      'an OAuth error',
      () => fetchGoogleUser('x', answer(401, { error: 'invalid_token' })),
      'invalid_token',
    ],
    [
      'an answer without a body',
      () => fetchGoogleUser('x', answer(502, undefined)),
      'the provider answered 502',
    ],
    [
      'a user without id',
      () => fetchGoogleUser('x', answer(200, { email: 'g@x.mt' })),
      'the provider sent no user id',
    ],
  ])('fails with the provider’s text on %s', async (_case, call, text) => {
    // The call runs once and both assertions await the same promise, so class and text are checked
    // on a single failure.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(ProviderError);
    await expect(failure).rejects.toMatchObject({ error: text });
  });
});
