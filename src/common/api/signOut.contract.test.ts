/*
 * Opens two sessions for one new customer and ends one of them, checking against a running server
 * that the other survives. The token header is shared module state, so it is cleared after each
 * test.
 */
import * as authApi from 'src/common/api/auth';
import { clearTokenHeader, isRequestError, setTokenHeader } from 'src/common/api/request';

// Runs against the server the contract project starts for all its files.
const email = `carla-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
const password = 'secret-pass-1';

afterEach(() => clearTokenHeader());

describe('DELETE auth', () => {
  it('ends the session of the token given, with the header already cleared, and no other', async () => {
    await authApi.signUp({ email, password });
    const phone = await authApi.login({ email, password });
    const tablet = await authApi.login({ email, password });

    // With the header empty, only the token passed as an argument can identify the session to end.
    clearTokenHeader();
    await expect(authApi.signOut(phone.token)).resolves.toBeUndefined();

    setTokenHeader(phone.token);
    const ended = await authApi.loadUser().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isRequestError(ended) && ended.res.status).toBe(401);
    setTokenHeader(tablet.token);
    expect((await authApi.loadUser()).user.email).toBe(email);
  });
});
