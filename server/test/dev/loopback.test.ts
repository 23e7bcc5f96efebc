import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { loadConfig } from '../../src/config';
import { buildTestApp, type TestApp } from '../helpers';

describe('development stand-ins', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  for (const [name, remoteAddress, headers, status] of [
    ['this machine over IPv4', '127.0.0.1', {}, 200],
    ['this machine over IPv6', '::1', {}, 200],
    ['another machine', '192.168.1.20', {}, 404],
    ['a client behind a local proxy', '127.0.0.1', { 'x-forwarded-for': '192.168.1.20' }, 404],
    ['a client behind a standard proxy', '127.0.0.1', { forwarded: 'for=192.168.1.20' }, 404],
    [
      'a client behind a proxy naming it in X-Real-IP only',
      '127.0.0.1',
      { 'x-real-ip': '192.168.1.20' },
      404,
    ],
  ] as const) {
    it(`outbox and social stand-in answer ${name} with ${status}`, async () => {
      for (const url of ['/dev/outbox?format=json', '/dev/social/google/userinfo']) {
        const res = await t.app.inject({ url, remoteAddress, headers });
        assert.equal(res.statusCode === 404, status === 404, `${url}: ${res.statusCode}`);
      }
    });
  }

  it('listen on loopback by default while on, on every interface otherwise', () => {
    const base = { PAYMENT_PROVIDER: 'none' };
    assert.equal(loadConfig({ ...base, DEV_STANDINS: '1' }).host, '127.0.0.1');
    assert.equal(loadConfig({ ...base, DEV_STANDINS: '1', HOST: '0.0.0.0' }).host, '0.0.0.0');
    assert.equal(loadConfig(base).host, '0.0.0.0');
  });
});
