/*
 * Drives the push sender against a fake push service and checks what arrives there, what is logged
 * and which device tokens are reported dead. Each test makes its own sender, but they share one
 * fake, whose recorded requests are emptied before each test. Planned failures and unregistered
 * devices are not reset, so a test has to use up the failures it plans and give its dead devices
 * tokens of their own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  createPushSender,
  orderNotification,
  PushError,
  type PushMessage,
} from '../../src/push/sender';
import { startFakePush } from './fakePush';

const message = (to: string): PushMessage => ({ to, title: 'Olvaro', body: 'hello', data: {} });

describe('push sender', () => {
  let fake: Awaited<ReturnType<typeof startFakePush>>;
  let dead: string[];
  let warnings: string[];
  // Called inside the tests, since the fake's address exists only after the before hook. The delay
  // of one millisecond keeps the retry test quick.
  const sender = (accessToken = 'push-secret') =>
    createPushSender(
      { baseUrl: fake.baseUrl, accessToken, retryDelayMs: 1 },
      {
        onDeadToken: async (token) => void dead.push(token),
        log: { warn: (_details, text) => void warnings.push(text) },
      },
    );

  before(async () => {
    fake = await startFakePush('push-secret');
  });
  beforeEach(() => {
    dead = [];
    warnings = [];
    // Emptied in place because the fake holds and fills these same arrays; a new array assigned
    // here would never receive a request.
    fake.received.length = 0;
    fake.receiptRequests.length = 0;
  });
  after(() => fake.close());

  it('sends an order notification with the access token', async () => {
    const notification = orderNotification('ExponentPushToken[abc]', {
      id: '7',
      number: 7,
      status: 'BEING_PREPARED',
      option: 'DELIVERY',
    });
    assert.ok(notification);
    await sender().send([notification]);
    const [sent] = fake.received.at(-1)?.messages ?? [];
    assert.equal(fake.received.at(-1)?.authorization, 'Bearer push-secret');
    assert.equal(sent.to, 'ExponentPushToken[abc]');
    assert.match(sent.body, /No\. 7 has been accepted/);
    assert.deepEqual(sent.data, { orderId: '7', status: 'BEING_PREPARED' });
  });

  it('sends many messages in chunks the service takes', async () => {
    const tokens = Array.from({ length: 250 }, (_, i) => `ExponentPushToken[${i}]`);
    await sender().send(tokens.map(message));
    // 250 messages leave as three requests of at most 100 each, and the check below shows that
    // none is lost, repeated or moved.
    assert.deepEqual(
      fake.received.map((request) => request.messages.length),
      [100, 100, 50],
    );
    assert.deepEqual(
      fake.received.flatMap((request) => request.messages.map((sent) => sent.to)),
      tokens,
    );
  });

  it('retries a failed request once, and reports a second failure', async () => {
    fake.failNextRequests(1);
    await sender().send([message('ExponentPushToken[a]')]);
    // The fake doesn't record the request it fails, so the one recorded is the retry.
    assert.equal(fake.received.length, 1);
    assert.deepEqual(warnings, ['push request failed; retrying once']);

    // Two failures cover the first attempt and its retry, so send rejects. The count below stays
    // at 1, left from the first half of the test.
    fake.failNextRequests(2);
    await assert.rejects(sender().send([message('ExponentPushToken[b]')]), PushError);
    assert.equal(fake.received.length, 1, 'neither attempt got through');
  });

  it('does not retry a refusal of the access token', async () => {
    await assert.rejects(sender('wrong').send([message('ExponentPushToken[a]')]), /HTTP 401/);
    // The sender warns before it retries, so an empty list shows that there was a single attempt.
    assert.deepEqual(warnings, []);
  });

  it('reports a device the service no longer knows, on sending and in a later receipt', async () => {
    fake.unregister('ExponentPushToken[gone-now]', 'send');
    fake.unregister('ExponentPushToken[gone-later]', 'receipt');
    // One sender is kept for the whole test, because the tickets from send are what checkReceipts
    // asks about.
    const push = sender();
    await push.send(
      [
        'ExponentPushToken[gone-now]',
        'ExponentPushToken[gone-later]',
        'ExponentPushToken[here]',
      ].map(message),
    );
    assert.deepEqual(dead, ['ExponentPushToken[gone-now]']);

    await push.checkReceipts();
    assert.deepEqual(dead, ['ExponentPushToken[gone-now]', 'ExponentPushToken[gone-later]']);
    // Three messages were sent, but the one refused at once got no ticket, so two ids are asked
    // for.
    assert.equal(fake.receiptRequests.at(-1)?.length, 2, 'receipts of the two accepted messages');

    await push.checkReceipts();
    assert.equal(fake.receiptRequests.length, 1, 'a receipt once read is not asked for again');
  });

  it('sends nothing when no push service is configured', async () => {
    // Without a base address both calls must resolve quietly instead of failing, so a server can
    // run with no push service.
    const push = createPushSender(
      { baseUrl: undefined, accessToken: undefined },
      { onDeadToken: async () => {}, log: { warn: () => {} } },
    );
    await push.send([message('t')]);
    await push.checkReceipts();
    assert.equal(fake.received.length, 0);
  });

  it("has no notification for the customer's own steps", () => {
    // Null tells the caller that there is nothing to send; PENDING is the customer's own doing.
    assert.equal(
      orderNotification('t', { id: '1', number: 1, status: 'PENDING', option: 'PICKUP' }),
      null,
    );
  });
});
