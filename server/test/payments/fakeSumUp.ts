/*
 * Runs an HTTP server inside the test process that keeps checkouts in memory and answers requests
 * to create, read, close, pay and refund them. A request is first recorded, then checked for its
 * bearer key, then matched by method and path, and ends in a 404 if nothing fits. The collections
 * handed back are the live ones the handlers use, so a test can inspect or change the state
 * without going through HTTP. The caller has to await `close` when done.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Amounts are decimal currency units, not cents. The handlers start a checkout as PENDING and move
 * it to PAID, FAILED or EXPIRED.
 */
type FakeCheckout = {
  id: string;
  checkout_reference: string;
  amount: number;
  currency: string;
  merchant_code: string;
  description: string;
  status: string;
  transactions: { id: string; status: string; amount: number }[];
};

/** A small stand-in for the card provider's REST API, on a free loopback port. */
export async function startFakeSumUp(apiKey: string) {
  // Keyed by the generated id. The handlers remove no entry, so the reference of an expired
  // checkout stays taken.
  const checkouts = new Map<string, FakeCheckout>();
  const refunds: { transactionId: string; amount: number }[] = [];
  const requests: { method: string; path: string; authorization: string | undefined }[] = [];
  /** Checkouts the provider cannot answer for right now (503). */
  const unavailable = new Set<string>();

  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    // Routing waits for the end of the body, because the chunks in `raw` only form complete JSON
    // then.
    req.on('end', () => {
      const path = req.url ?? '';
      // Recorded before the key is checked, so refused requests show up in `requests` as well.
      requests.push({ method: req.method ?? '', path, authorization: req.headers.authorization });
      // Leaving out `body` sends an empty response, which the 204 for a refund needs.
      const send = (status: number, body?: unknown) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(body === undefined ? '' : JSON.stringify(body));
      };
      if (req.headers.authorization !== `Bearer ${apiKey}`)
        return send(401, { error_code: 'NOT_AUTHORIZED' });
      // Requests without a body get an empty object, since JSON.parse throws on empty text.
      const body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
      // Both patterns accept exactly one path segment after the prefix, so the bare create path
      // does not match and is compared by equality below. The captured id is still
      // percent-encoded, which is why it is decoded at each use.
      const checkoutPath = /^\/v0\.1\/checkouts\/([^/]+)$/.exec(path);
      const refundPath = /^\/v0\.1\/me\/refund\/([^/]+)$/.exec(path);

      if (req.method === 'POST' && path === '/v0.1/checkouts') {
        // The map is keyed by id, so finding a repeated reference means scanning the values.
        const duplicate = [...checkouts.values()].some(
          (entry) => entry.checkout_reference === body.checkout_reference,
        );
        if (duplicate) return send(409, { error_code: 'DUPLICATED_CHECKOUT' });
        const checkout: FakeCheckout = {
          id: randomUUID(),
          checkout_reference: String(body.checkout_reference),
          amount: Number(body.amount),
          currency: String(body.currency),
          merchant_code: String(body.merchant_code),
          description: String(body.description),
          status: 'PENDING',
          transactions: [],
        };
        checkouts.set(checkout.id, checkout);
        return send(201, checkout);
      }
      // Placed ahead of the DELETE, GET and PUT branches so that a checkout listed in
      // `unavailable` answers 503 to all three. Creating checkouts and refunding are not affected.
      if (checkoutPath && unavailable.has(decodeURIComponent(checkoutPath[1])))
        return send(503, { error_code: 'SERVICE_UNAVAILABLE' });
      if (checkoutPath && req.method === 'DELETE') {
        const checkout = checkouts.get(decodeURIComponent(checkoutPath[1]));
        if (!checkout) return send(404, { error_code: 'NOT_FOUND' });
        // A paid checkout cannot be closed. One in any other state becomes EXPIRED with a 200,
        // even if it had failed or expired before.
        if (checkout.status === 'PAID') return send(409, { error_code: 'CHECKOUT_PROCESSED' });
        checkout.status = 'EXPIRED';
        return send(200, checkout);
      }
      if (checkoutPath && req.method === 'GET') {
        const checkout = checkouts.get(decodeURIComponent(checkoutPath[1]));
        return checkout ? send(200, checkout) : send(404, { error_code: 'NOT_FOUND' });
      }
      // What the card widget does in the browser: process the checkout with a card. A payment under way
      // when the checkout was closed still goes through, as it may at the real provider.
      if (checkoutPath && req.method === 'PUT') {
        const checkout = checkouts.get(decodeURIComponent(checkoutPath[1]));
        if (!checkout) return send(404, { error_code: 'NOT_FOUND' });
        const card = body.card as { number?: string } | undefined;
        // Exactly one card number pays. Another number, or no card at all, marks the checkout
        // FAILED, but the HTTP answer is still 200 and the outcome is read from the status.
        const paid = card?.number === '4242424242424242';
        checkout.status = paid ? 'PAID' : 'FAILED';
        // Each attempt adds a transaction, so a declined card followed by a good one leaves both,
        // in that order.
        checkout.transactions.push({
          id: randomUUID(),
          status: paid ? 'SUCCESSFUL' : 'FAILED',
          amount: checkout.amount,
        });
        return send(200, checkout);
      }
      // The refund is only noted, without looking up the transaction or comparing amounts. Tests
      // judge it by reading `refunds`.
      if (refundPath && req.method === 'POST') {
        refunds.push({
          transactionId: decodeURIComponent(refundPath[1]),
          amount: Number(body.amount),
        });
        return send(204);
      }
      return send(404, { error_code: 'NOT_FOUND' });
    });
  });
  // Port 0 lets the system pick a free port. The wait is needed because `address()` has no port to
  // report until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    checkouts,
    refunds,
    requests,
    unavailable,
    // Wraps the callback of `server.close` in a promise. A second call rejects, because Node
    // reports an error for a server that is not running.
    close: () =>
      new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      ),
  };
}
