/*
 * An HTTP server on the local machine that stands in for the push service in tests. A send request
 * is checked for its access token, then for a planned failure, and only then recorded and answered
 * with one ticket per message. A later receipt request looks up the device behind each ticket to
 * decide its status. State lives in the closure of one startFakePush call, and tests steer and
 * inspect it through the returned object.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Sent = { to: string; body: string; data: Record<string, unknown> };

/**
 * The push service as the server sees it: records what it is sent, answers tickets and receipts, can fail the
 * next requests and can know some devices as unregistered (at once on sending, or only in the receipt).
 */
export async function startFakePush(accessToken?: string) {
  const received: { authorization: string | undefined; messages: Sent[] }[] = [];
  const receiptRequests: string[][] = [];
  const goneAtSend = new Set<string>();
  const goneByReceipt = new Set<string>();
  // Remembers which device each ticket was issued for, since a receipt request carries ticket ids
  // and no device tokens.
  const tickets = new Map<string, string>();
  let answerStatus = 200;
  let failNext = 0;
  let nextTicket = 0;

  const answer = (res: http.ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      if (req.method !== 'POST') return void res.writeHead(404).end();
      // Comes before the planned failures, so a request with a wrong token doesn't use one up.
      // Without an access token given at the start, any request passes.
      if (accessToken && req.headers.authorization !== `Bearer ${accessToken}`)
        return answer(res, 401, { errors: [{ message: 'bad token' }] });
      // A request failed here is not added to received, so tests can count the attempts that got
      // through.
      if (failNext > 0) {
        failNext -= 1;
        return answer(res, 503, { errors: [{ message: 'busy' }] });
      }
      if (req.url === '/--/api/v2/push/send') {
        const messages = JSON.parse(raw) as Sent[];
        // Recorded before answering, so a send answered with a status set by failWith still shows
        // up here.
        received.push({ authorization: req.headers.authorization, messages });
        return answer(res, answerStatus, {
          data: messages.map((message) => {
            // A gone device gets an error in its own place in the list and no ticket, while the
            // other messages of the request are still accepted.
            if (goneAtSend.has(message.to))
              return {
                status: 'error',
                message: 'gone',
                details: { error: 'DeviceNotRegistered' },
              };
            const id = `ticket-${(nextTicket += 1)}`;
            tickets.set(id, message.to);
            return { status: 'ok', id };
          }),
        });
      }
      if (req.url === '/--/api/v2/push/getReceipts') {
        const { ids } = JSON.parse(raw) as { ids: string[] };
        receiptRequests.push(ids);
        const receipts = Object.fromEntries(
          ids.map((id) => [
            id,
            goneByReceipt.has(tickets.get(id) ?? '')
              ? { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } }
              : { status: 'ok' },
          ]),
        );
        return answer(res, 200, { data: receipts });
      }
      res.writeHead(404).end();
    });
  });
  // Port 0 lets the system choose a free port, so several fakes can run at once. The real port is
  // known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    receiptRequests,
    // Stays in force for sends until set again, unlike failNextRequests, which counts down to
    // zero.
    failWith(status: number) {
      answerStatus = status;
    },
    /** The next `count` requests answer 503. */
    failNextRequests(count: number) {
      failNext = count;
    },
    /** Devices the service refuses on sending, and ones it reports unregistered only in their receipts. */
    unregister(token: string, when: 'send' | 'receipt') {
      (when === 'send' ? goneAtSend : goneByReceipt).add(token);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
