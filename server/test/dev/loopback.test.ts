import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { loadConfig } from '../../src/config';
import { buildTestApp, type TestApp } from '../helpers';

describe('development stand-ins', () => {
  let t: TestApp;
  let lan: TestApp;
  before(async () => {
    t = await buildTestApp();
    lan = await buildTestApp('sqlite', { env: { DEV_STANDINS_LAN: '1' } });
  });
  after(async () => {
    await t.close();
    await lan.close();
  });

  // [client, address, headers, answered by default, answered with DEV_STANDINS_LAN]
  for (const [name, remoteAddress, headers, byDefault, onLan] of [
    ['this machine over IPv4', '127.0.0.1', {}, true, true],
    ['this machine over IPv6', '::1', {}, true, true],
    ['a phone on the Wi-Fi', '192.168.1.20', {}, false, true],
    ['a phone on a 10/8 network', '::ffff:10.0.0.7', {}, false, true],
    ['a machine on the internet', '203.0.113.9', {}, false, false],
    ['a public address that looks private', '172.32.0.1', {}, false, false],
    [
      'a client behind a local proxy',
      '127.0.0.1',
      { 'x-forwarded-for': '192.168.1.20' },
      false,
      false,
    ],
    [
      'a client behind a standard proxy',
      '127.0.0.1',
      { forwarded: 'for=192.168.1.20' },
      false,
      false,
    ],
    [
      'a client behind a proxy naming it in X-Real-IP only',
      '127.0.0.1',
      { 'x-real-ip': '192.168.1.20' },
      false,
      false,
    ],
  ] as const) {
    it(`outbox and social stand-in answer ${name}: ${byDefault} by default, ${onLan} on the local network`, async () => {
      for (const [app, answered] of [
        [t, byDefault],
        [lan, onLan],
      ] as const) {
        for (const url of ['/dev/outbox?format=json', '/dev/social/google/userinfo']) {
          // `inject` opens no socket; `remoteAddress` is what the app sees as the client's
          // address.
          const res = await app.app.inject({ url, remoteAddress, headers });
          // Only 404 counts as not answered. The user-info request carries no access token, so it
          // may be refused with another status and still show that the route is reachable.
          assert.equal(res.statusCode !== 404, answered, `${url}: ${res.statusCode}`);
        }
      }
    });
  }

  it('are reachable from the local network only with the stand-ins on', () => {
    const base = { PAYMENT_PROVIDER: 'none', DEV_STANDINS_LAN: '1' };
    // The LAN switch alone does nothing; it takes effect only together with DEV_STANDINS.
    assert.equal(loadConfig(base).devStandinsLan, false);
    assert.equal(loadConfig({ ...base, DEV_STANDINS: '1' }).devStandinsLan, true);
  });

  it('listen on loopback by default while on, on every interface otherwise', () => {
    const base = { PAYMENT_PROVIDER: 'none' };
    assert.equal(loadConfig({ ...base, DEV_STANDINS: '1' }).host, '127.0.0.1');
    // An explicit HOST wins over the loopback default.
    assert.equal(loadConfig({ ...base, DEV_STANDINS: '1', HOST: '0.0.0.0' }).host, '0.0.0.0');
    assert.equal(loadConfig(base).host, '0.0.0.0');
  });
});
