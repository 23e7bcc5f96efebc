import * as authApi from 'src/common/api/auth';
import { clearTokenHeader, isRequestError, setTokenHeader } from 'src/common/api/request';

import { saveLog } from './saveLog';

// Runs against the server the contract project starts for all its files.
const email = `log-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
const password = 'secret-pass-1';

afterEach(() => clearTokenHeader());

describe('POST saveLog', () => {
  it('records a payment step for the signed-in customer', async () => {
    await authApi.signUp({ email, password });
    const { token } = await authApi.login({ email, password });
    setTokenHeader(token);
    await expect(
      saveLog({ orderId: 'order-1', log: 'Payment page opened' }),
    ).resolves.toBeUndefined();
  });

  it('is refused without a sign-in, with the request error', async () => {
    const error = await saveLog({ orderId: 1, log: 'x' }).catch((e: unknown) => e);
    expect(isRequestError(error) && error.res.status).toBe(401);
  });
});
