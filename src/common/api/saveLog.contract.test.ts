import { isRequestError } from 'src/common/api/request';

import { saveLog } from './saveLog';

// Runs against the server the contract project starts for all its files. Recording a step on an
// order is tested beside the orders it needs.
describe('POST saveLog', () => {
  it('is refused without a sign-in, with the request error', async () => {
    const error = await saveLog({ orderId: 1, log: 'x' }).catch((e: unknown) => e);
    expect(isRequestError(error) && error.res.status).toBe(401);
  });
});
