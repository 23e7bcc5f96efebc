/*
 * Exercises the SumUp provider adapter from two sides. The first suite runs it against a fake
 * server reached through `baseUrl`, so one stateful checkout can be created, paid, read back and
 * refunded over several calls. The second hands it a scripted fetch, which fixes the exact answer
 * per method and path and records what was sent. Between them they pin the conversion between
 * cents and decimal amounts, how odd answers are read, and that failures surface as
 * `PaymentError`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isPaidInFull, PaymentError, type ProviderCheckout } from '../../src/payments/provider';
import { createSumUpProvider } from '../../src/payments/sumup';
import { startFakeSumUp } from './fakeSumUp';

describe('card provider adapter', () => {
  // Assigned in `before` and shared by this suite's tests, so requests, checkouts and refunds pile
  // up in it from test to test. That is why assertions look up a checkout by its id or take the
  // last entry with `at(-1)`.
  let fake: Awaited<ReturnType<typeof startFakeSumUp>>;
  before(async () => {
    fake = await startFakeSumUp('sk_test_key');
  });
  after(() => fake.close());

  // Built on demand rather than once, because `fake.baseUrl` can be read only after `before` has
  // run; a constant here would be evaluated while the suite is still being declared and `fake` is
  // undefined. A fresh adapter per call also means that nothing in these tests relies on state
  // kept inside one.
  const provider = () =>
    createSumUpProvider({ apiKey: 'sk_test_key', merchantCode: 'MTEST', baseUrl: fake.baseUrl });

  it('creates a checkout in euros for the merchant, with the order as reference', async () => {
    const checkout = await provider().createCheckout({
      reference: '41',
      amountCents: 1250,
      currency: 'EUR',
      description: 'Order 41',
    });
    assert.equal(checkout.status, 'PENDING');
    const stored = fake.checkouts.get(checkout.id);
    // The adapter takes whole cents and sends a decimal amount: 1250 / 100 = 12.5.
    assert.equal(stored?.amount, 12.5);
    assert.equal(stored?.merchant_code, 'MTEST');
    assert.equal(fake.requests.at(-1)?.authorization, 'Bearer sk_test_key');
  });

  it('reads back a paid checkout and refunds its transaction', async () => {
    const checkout = await provider().createCheckout({
      reference: '42',
      amountCents: 999,
      currency: 'EUR',
      description: 'Order 42',
    });
    // This is the fake's own record. Changing it below alters what the next `getCheckout` reads,
    // which stands in for the customer paying between two calls.
    const stored = fake.checkouts.get(checkout.id);
    assert.ok(stored);
    // Checked while still pending, so the `true` further down is known to come from the payment
    // and not from the matching reference, amount and currency alone.
    assert.equal(isPaidInFull(await provider().getCheckout(checkout.id), '42', 999, 'EUR'), false);
    stored.status = 'PAID';
    // The amount is decimal on this side, so 9.99 has to come back as exactly 999 cents. A
    // conversion that cut off a floating-point remainder could end one cent short and fail the
    // comparison.
    stored.transactions.push({ id: 'tx-1', status: 'SUCCESSFUL', amount: 9.99 });
    const paid = await provider().getCheckout(checkout.id);
    assert.equal(isPaidInFull(paid, '42', 999, 'EUR'), true);
    // One paid checkout is held against a wrong order and then a wrong amount: being paid does not
    // suffice, it must be paid for this reference and for these 999 cents.
    assert.equal(isPaidInFull(paid, '43', 999, 'EUR'), false, 'another order');
    assert.equal(isPaidInFull(paid, '42', 1999, 'EUR'), false, 'another amount');
    // `getCheckout` may answer null, so this narrows the type before `refund`, which needs a
    // checkout.
    assert.ok(paid);
    await provider().refund(paid, 999);
    // The refund goes to the transaction's id, not the checkout's, and 999 cents become 9.99 again
    // on the way out.
    assert.deepEqual(fake.refunds.at(-1), { transactionId: 'tx-1', amount: 9.99 });
  });

  it('answers null for an unknown checkout', async () => {
    assert.equal(await provider().getCheckout('nope'), null);
  });

  it('turns refusals and an unreachable provider into payment errors', async () => {
    // The fake was started with another key, so this request reaches it and is turned down there.
    // The next case gets no HTTP answer at all; callers see the same error class for both.
    const wrongKey = createSumUpProvider({
      apiKey: 'sk_wrong',
      merchantCode: 'M',
      baseUrl: fake.baseUrl,
    });
    await assert.rejects(
      wrongKey.createCheckout({ reference: '1', amountCents: 1, currency: 'EUR', description: '' }),
      PaymentError,
    );
    const unreachable = createSumUpProvider({
      apiKey: 'k',
      merchantCode: 'M',
      baseUrl: 'http://127.0.0.1:9',
      timeoutMs: 2000,
    });
    // Even a read rejects here. Null is reserved for a checkout the provider says it does not
    // know, so a lost connection must not look like one.
    await assert.rejects(unreachable.getCheckout('x'), PaymentError);
  });
});

/** A provider whose every answer is written out: `answers` maps `METHOD /path` to a status and a body. */
function scripted(answers: Record<string, { status: number; body?: unknown }>) {
  // Filled by the fetch below and returned beside the provider, so a test can check the order,
  // address and body of requests, or that none were made.
  const calls: { method: string; url: string; contentType: string | null; body: unknown }[] = [];
  const fetchImpl = (async (url: string | URL, init?: RequestInit) => {
    // Answers are looked up by path alone, so a wrong host or query string would still find its
    // answer. The full address is kept in `calls` for the tests that care.
    const path = new URL(String(url)).pathname;
    const method = init?.method ?? 'GET';
    const headers = new Headers(init?.headers);
    // Text bodies are parsed before they are stored, so tests compare values and not JSON
    // formatting. A body that is text but not JSON would throw here.
    calls.push({
      method,
      url: String(url),
      contentType: headers.get('content-type'),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
    });
    // A request nobody scripted gets a 404, so a test that forgets an answer sees the adapter
    // treat the checkout as unknown, not a failure in this helper.
    const answer = answers[`${method} ${path}`] ?? {
      status: 404,
      body: { error_code: 'NOT_FOUND' },
    };
    // A string is sent as it stands, which lets a test answer with something that is not JSON;
    // other values are serialised, and a missing body becomes empty text.
    const text =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    // A `Response` with status 204 must have a null body: the constructor throws even for an empty
    // string.
    return new Response(answer.status === 204 ? null : text, { status: answer.status });
  }) as typeof fetch;
  // The base address ends in two slashes on purpose; the test on base addresses expects both gone
  // from the requests.
  const provider = createSumUpProvider(
    { apiKey: 'k', merchantCode: 'M', baseUrl: 'https://provider.test//' },
    fetchImpl,
  );
  return { provider, calls };
}

/**
 * The provider's side of a checkout, with its field names and a decimal amount. `fields` is spread
 * last, so a test can override a default with a wrong type or null, as the unreadable cases do.
 */
const checkoutBody = (fields: Record<string, unknown> = {}) => ({
  id: 'chk',
  checkout_reference: 'order-1-x',
  amount: 12.5,
  currency: 'EUR',
  status: 'PENDING',
  transactions: [],
  ...fields,
});
const CHECKOUT = '/v0.1/checkouts/chk';
/**
 * The adapter's side of the same checkout, in cents. The failed transaction comes first, so a
 * refund that simply took the first entry would ask for `tx-failed` and miss the scripted `tx-ok`
 * path.
 */
const paidCheckout: ProviderCheckout = {
  id: 'chk',
  reference: 'order-1-x',
  amountCents: 1250,
  currency: 'EUR',
  status: 'PAID',
  transactions: [
    { id: 'tx-failed', status: 'FAILED', amountCents: 1250 },
    { id: 'tx-ok', status: 'SUCCESSFUL', amountCents: 1250 },
  ],
};

describe('card provider answers', () => {
  it('reads each checkout status as given, and one it does not know as still open', async () => {
    // PROCESSING stands for a status outside the adapter's own set. Reading it as PENDING keeps
    // the checkout open, neither paid nor given up.
    for (const [given, read] of [
      ['PENDING', 'PENDING'],
      ['PAID', 'PAID'],
      ['FAILED', 'FAILED'],
      ['EXPIRED', 'EXPIRED'],
      ['PROCESSING', 'PENDING'],
    ]) {
      const { provider } = scripted({
        [`GET ${CHECKOUT}`]: { status: 200, body: checkoutBody({ status: given }) },
      });
      assert.equal((await provider.getCheckout('chk'))?.status, read, given);
    }
  });

  it('keeps the transactions it can refund, with their status', async () => {
    // The first transaction has no id, so there is nothing to address a refund to and it is
    // dropped despite being successful. The second has an id but no amount, and is kept at 0
    // cents.
    const { provider } = scripted({
      [`GET ${CHECKOUT}`]: {
        status: 200,
        body: checkoutBody({
          transactions: [
            { status: 'SUCCESSFUL', amount: 12.5 },
            { id: 'tx', status: 'FAILED' },
          ],
        }),
      },
    });
    assert.deepEqual((await provider.getCheckout('chk'))?.transactions, [
      { id: 'tx', status: 'FAILED', amountCents: 0 },
    ]);
  });

  it('sends JSON bodies as JSON to the base address without its trailing slashes', async () => {
    const { provider, calls } = scripted({
      'POST /v0.1/checkouts': { status: 200, body: checkoutBody() },
      [`DELETE ${CHECKOUT}`]: { status: 200 },
      [`GET ${CHECKOUT}`]: { status: 200, body: checkoutBody({ status: 'EXPIRED' }) },
      'POST /v0.1/me/refund/tx-ok': { status: 204 },
    });
    await provider.createCheckout({
      reference: 'order-1-x',
      amountCents: 1250,
      currency: 'EUR',
      description: 'Order 1',
    });
    // Closing takes two requests, a DELETE and then a GET. The DELETE is scripted with no body, so
    // EXPIRED can come only from the read that follows.
    assert.equal((await provider.closeCheckout('chk'))?.status, 'EXPIRED');
    await provider.refund(paidCheckout, 1250);
    // Compares the whole sequence, so an extra or reordered request fails too. The content type is
    // null for DELETE and GET because they carry no body to describe.
    assert.deepEqual(
      calls.map(({ method, url, contentType }) => [method, url, contentType]),
      [
        ['POST', 'https://provider.test/v0.1/checkouts', 'application/json'],
        ['DELETE', `https://provider.test${CHECKOUT}`, null],
        ['GET', `https://provider.test${CHECKOUT}`, null],
        ['POST', 'https://provider.test/v0.1/me/refund/tx-ok', 'application/json'],
      ],
    );
    assert.equal(calls[1].body, undefined);
    assert.deepEqual(calls[3].body, { amount: 12.5 });
  });

  it('refunds the successful transaction, whether the provider answers 200 or 204', async () => {
    // 200 arrives with empty text and 204 with no body at all, so a refund must succeed without
    // parsing an answer.
    for (const status of [200, 204]) {
      const { provider, calls } = scripted({ 'POST /v0.1/me/refund/tx-ok': { status } });
      await provider.refund(paidCheckout, 1250);
      assert.equal(calls.length, 1);
    }
  });

  type Attempt = (provider: ReturnType<typeof createSumUpProvider>) => Promise<unknown>;
  // These four wrap one adapter call apiece, so the table below can pair a call with the answers
  // it meets. The provider is a parameter because each case scripts its own.
  const create: Attempt = (provider) =>
    provider.createCheckout({ reference: 'r', amountCents: 1, currency: 'EUR', description: '' });
  const read: Attempt = (provider) => provider.getCheckout('chk');
  const close: Attempt = (provider) => provider.closeCheckout('chk');
  const refund: Attempt = (provider) => provider.refund(paidCheckout, 1250);
  const pending = { status: 200, body: checkoutBody() };
  // Each row holds the test's name, the call, the scripted answers and the expected message. Where
  // the provider refuses, the message carries the HTTP status; where a 200 cannot be used, it says
  // unreadable.
  const refused: [string, Attempt, Record<string, { status: number; body?: unknown }>, RegExp][] = [
    [
      'a checkout it would not start',
      create,
      { 'POST /v0.1/checkouts': { status: 409, body: { error_code: 'DUPLICATED_CHECKOUT' } } },
      /refused to start the payment \(HTTP 409\)/,
    ],
    [
      'a checkout it cannot read now',
      read,
      { [`GET ${CHECKOUT}`]: { status: 503, body: { error_code: 'UNAVAILABLE' } } },
      /could not confirm the payment \(HTTP 503\)/,
    ],
    [
      'an answer that is not JSON',
      read,
      { [`GET ${CHECKOUT}`]: { status: 200, body: '<html>' } },
      /unreadable/,
    ],
    [
      'a checkout without an id',
      read,
      { [`GET ${CHECKOUT}`]: { status: 200, body: checkoutBody({ id: 7 }) } },
      /unreadable/,
    ],
    [
      'a checkout without a reference',
      read,
      { [`GET ${CHECKOUT}`]: { status: 200, body: checkoutBody({ checkout_reference: null }) } },
      /unreadable/,
    ],
    [
      'a checkout it failed to close, though it still reads it as open',
      close,
      { [`DELETE ${CHECKOUT}`]: { status: 500 }, [`GET ${CHECKOUT}`]: pending },
      /could not close the payment \(HTTP 500\)/,
    ],
    [
      'a refund it would not make',
      refund,
      { 'POST /v0.1/me/refund/tx-ok': { status: 400, body: { error_code: 'INVALID' } } },
      /refused the refund \(HTTP 400\)/,
    ],
  ];
  for (const [name, attempt, answers, message] of refused) {
    it(`answers a payment error for ${name}`, async () => {
      const { provider } = scripted(answers);
      // A validation function is used because both class and message matter. It must return true,
      // or `assert.rejects` fails even when the checks inside pass.
      await assert.rejects(attempt(provider), (error: unknown) => {
        assert.ok(error instanceof PaymentError);
        assert.match(error.message, message);
        return true;
      });
    });
  }

  it('refunds nothing of a checkout without a successful transaction', async () => {
    const { provider, calls } = scripted({});
    // `slice(0, 1)` keeps just `tx-failed`, leaving nothing a refund could be made against.
    const failedOnly = { ...paidCheckout, transactions: paidCheckout.transactions.slice(0, 1) };
    await assert.rejects(provider.refund(failedOnly, 1250), PaymentError);
    // The adapter decides this from the checkout it was handed, before any request goes out.
    assert.equal(calls.length, 0);
  });

  it('reads back a checkout it would not close because it was paid', async () => {
    // The DELETE is turned down with 409, yet the call resolves with what the GET finds. Compare
    // the 500 case in the table, where the checkout still reads as PENDING and closing rejects: a
    // caller must learn of a payment that got in first, and must not take an open checkout for
    // closed.
    const { provider } = scripted({
      [`DELETE ${CHECKOUT}`]: { status: 409, body: { error_code: 'CHECKOUT_PROCESSED' } },
      [`GET ${CHECKOUT}`]: { status: 200, body: checkoutBody({ status: 'PAID' }) },
    });
    assert.equal((await provider.closeCheckout('chk'))?.status, 'PAID');
  });
});
