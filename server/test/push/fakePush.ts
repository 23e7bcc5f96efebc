/*
 * Runs a local HTTP server in place of the push service, keeps what it receives and lets a test
 * choose the answer status. Given an access token, it answers 401 to requests that do not carry
 * it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** Records what the server would have sent to the push service. */
export async function startFakePush(accessToken?: string) {
  const received: {
    authorization: string | undefined;
    messages: { to: string; body: string; data: Record<string, unknown> }[];
  }[] = [];
  // Read anew for each request, so failWith affects later answers until it is called again.
  let answerStatus = 200;
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      if (req.method !== 'POST' || req.url !== '/--/api/v2/push/send') {
        res.writeHead(404).end();
        return;
      }
      // Recorded before the token is judged, so refused requests appear in the list as well.
      received.push({ authorization: req.headers.authorization, messages: JSON.parse(raw) });
      const ok = !accessToken || req.headers.authorization === `Bearer ${accessToken}`;
      res.writeHead(ok ? answerStatus : 401, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ data: [{ status: 'ok', id: 'ticket' }] }));
    });
  });
  // Port 0 asks the system for a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    failWith(status: number) {
      answerStatus = status;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
