/*
 * Checks whose address the sign-in rate limit counts when requests come through a load balancer,
 * and how `TRUST_PROXY` is parsed. The first part sends real requests through the app and reads
 * the statuses; the second calls `loadConfig` directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadConfig } from '../../src/config';
import { buildTestApp } from '../helpers';

const balancer = '10.0.0.5';

/** Sign-in attempts from `clients`, as the load balancer forwards them; the statuses. */
async function attempts(trustProxy: string | undefined, clients: string[]) {
  // With two attempts allowed, the third one counted against the same address is answered 429.
  // `TRUST_PROXY` is left out entirely when not given, which differs from setting it to an empty
  // value.
  const t = await buildTestApp('sqlite', {
    catalogue: false,
    env: { AUTH_RATE_LIMIT_MAX: '2', ...(trustProxy ? { TRUST_PROXY: trustProxy } : {}) },
  });
  try {
    const statuses: number[] = [];
    for (const client of clients) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/auth',
        remoteAddress: balancer,
        headers: { 'x-forwarded-for': client },
        payload: { email: 'a@example.com', password: 'wrong-one' },
      });
      statuses.push(res.statusCode);
    }
    return statuses;
  } finally {
    await t.close();
  }
}

describe('behind a proxy', () => {
  const clients = ['198.51.100.1', '198.51.100.1', '198.51.100.1', '198.51.100.2'];

  it('gives each forwarded client its own allowance when the proxy hop is trusted', async () => {
    // One hop, or the balancer's own address, makes the forwarded address count. The first client
    // runs out on its third attempt while the second still gets through to the 404.
    assert.deepEqual(await attempts('1', clients), [404, 404, 429, 404]);
    assert.deepEqual(await attempts(balancer, clients), [404, 404, 429, 404]);
  });

  it('believes no forwarded address unless told to (a client could write any)', async () => {
    // Without the setting all four attempts count against the balancer, so the second client is
    // refused because of the first.
    assert.deepEqual(await attempts(undefined, clients), [404, 404, 429, 429]);
  });

  // The parsed type matters: a count must become the number 2, while a list stays text with its
  // spaces removed.
  for (const [raw, expected] of [
    [undefined, false],
    ['false', false],
    ['2', 2],
    ['10.0.0.0/8, loopback', '10.0.0.0/8,loopback'],
  ] as const) {
    it(`reads TRUST_PROXY=${raw} as ${String(expected)}`, () => {
      const env = { DEV_STANDINS: '1', ...(raw === undefined ? {} : { TRUST_PROXY: raw }) };
      assert.equal(loadConfig(env).trustProxy, expected);
    });
  }

  for (const [raw, why] of [
    ['my-balancer', /TRUST_PROXY/],
    // Behind a proxy that appends, "trust every hop" believes what the client wrote first.
    ['true', /client-written X-Forwarded-For/],
  ] as const) {
    it(`refuses TRUST_PROXY=${raw}`, () => {
      assert.throws(() => loadConfig({ DEV_STANDINS: '1', TRUST_PROXY: raw }), why);
    });
  }
});
