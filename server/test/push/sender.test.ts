/*
 * Builds order notifications, sends them to a local push server and checks what arrived there, or
 * that nothing did. One server serves the whole suite and its list of received requests keeps
 * growing, so the tests look at the last entry or compare counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createPushSender, orderNotification, PushError } from '../../src/push/sender';
import { startFakePush } from './fakePush';

describe('push sender', () => {
  let fake: Awaited<ReturnType<typeof startFakePush>>;
  before(async () => {
    fake = await startFakePush('push-secret');
  });
  after(() => fake.close());

  it('sends an order notification with the access token', async () => {
    const message = orderNotification('ExponentPushToken[abc]', {
      id: '7',
      number: 7,
      status: 'BEING_PREPARED',
      option: 'DELIVERY',
    });
    // The builder can return null, so this both checks the message and narrows its type for send.
    assert.ok(message);
    await createPushSender({ baseUrl: fake.baseUrl, accessToken: 'push-secret' }).send(message);
    const [sent] = fake.received.at(-1)?.messages ?? [];
    assert.equal(fake.received.at(-1)?.authorization, 'Bearer push-secret');
    assert.equal(sent.to, 'ExponentPushToken[abc]');
    assert.match(sent.body, /No\. 7 has been accepted/);
    assert.deepEqual(sent.data, { orderId: '7', status: 'BEING_PREPARED' });
  });

  it('reports a refusal as an error', async () => {
    const message = orderNotification('t', {
      id: '1',
      number: 1,
      status: 'COMPLETED',
      option: 'PICKUP',
    });
    assert.ok(message);
    // The token differs from the one the server was started with, so it answers 401, which must
    // surface as a PushError.
    await assert.rejects(
      createPushSender({ baseUrl: fake.baseUrl, accessToken: 'wrong' }).send(message),
      PushError,
    );
  });

  it('sends nothing when no push service is configured', async () => {
    // Earlier tests have left entries behind, so the count is compared with itself and not with
    // zero. This local name hides the imported before hook inside the test.
    const before = fake.received.length;
    await createPushSender({ baseUrl: undefined, accessToken: undefined }).send({
      to: 't',
      title: '',
      body: '',
      data: {},
    });
    assert.equal(fake.received.length, before);
  });

  // A null result means there is nothing to send, so callers have to check for it first.
  it("has no notification for the customer's own steps", () => {
    assert.equal(
      orderNotification('t', { id: '1', number: 1, status: 'PENDING', option: 'PICKUP' }),
      null,
    );
  });
});
