/*
 * Opens raw TCP connections to a listening app and checks that the server ends those that are too
 * slow or idle. Real sockets are needed because `inject` bypasses the network layer where these
 * timeouts apply. Each test waits for the connection to close and then judges the text received.
 * The limits are cut to a second or less to keep the waiting short.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { buildTestApp, type TestApp } from '../helpers';

/** Opens a connection, writes `first`, then drips `drip` one byte per tick until the server closes it. */
function slowClient(port: number, first: string, drip: string) {
  // Resolves only on close, so a server that keeps the connection open leaves the test waiting
  // instead of passing.
  return new Promise<string>((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    let i = 0;
    const timer = setInterval(() => {
      // The index wraps around, so a one-character `drip` repeats without end. The check avoids
      // writing to a socket that is already destroyed.
      if (!socket.destroyed) socket.write(drip[i++ % drip.length]);
    }, 100);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => {
      // Node emits close after an error too, so the timer is stopped either way; left running, it
      // would keep the process alive.
      clearInterval(timer);
      resolve(answer);
    });
    socket.write(first);
  });
}

describe('connection timeouts', () => {
  let t: TestApp;
  let port = 0;
  before(async () => {
    // The header limit is shorter than the one for the whole request, so the two slow cases run
    // into different limits.
    t = await buildTestApp('sqlite', {
      env: { REQUEST_TIMEOUT_MS: '1000', HEADERS_TIMEOUT_MS: '500', KEEP_ALIVE_TIMEOUT_MS: '1000' },
    });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  it('answers 408 and closes when a body trickles in', async () => {
    // The headers are complete and promise 1000 bytes. At one byte per 100 ms the body would take
    // about 100 seconds, far beyond the 1000 ms allowed.
    const answer = await slowClient(
      port,
      'POST /api/auth HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      ' ',
    );
    assert.match(answer, /^HTTP\/1\.1 408/);
  });

  it('answers 408 and closes when the headers trickle in', async () => {
    // No blank line follows, so the dripped letters only lengthen the X-Slow value and the headers
    // never finish.
    const answer = await slowClient(port, 'GET /api/health HTTP/1.1\r\nHost: x\r\nX-Slow: ', 'a');
    assert.match(answer, /^HTTP\/1\.1 408/);
  });

  it('closes an idle keep-alive connection after a complete answer', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      // Sends one whole request and then stays silent without ending the socket, so the close has
      // to come from the server.
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write('GET /api/health HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n'),
      );
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('error', reject);
      socket.on('close', () => resolve(text));
    });
    assert.match(answer, /^HTTP\/1\.1 200/);
    assert.match(answer, /keep-alive/i);
  });
});
