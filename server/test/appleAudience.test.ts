import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { ConfigContext } from 'expo/config';

import appModule from '../../app.config';
import { loadConfig } from '../src/config';

type MakeAppConfig = typeof appModule;
// The app's config is CommonJS here: Node hands over its whole exports object as the default.
const makeAppConfig: MakeAppConfig =
  (appModule as unknown as { default?: MakeAppConfig }).default ?? appModule;

it("expects Apple identity tokens for the app's own default iOS bundle id", () => {
  const saved = process.env.IOS_BUNDLE_ID;
  delete process.env.IOS_BUNDLE_ID;
  try {
    const app = makeAppConfig({ config: {} } as ConfigContext);
    assert.equal(loadConfig({ PAYMENT_PROVIDER: 'none' }).appleBundleId, app.ios?.bundleIdentifier);
  } finally {
    if (saved !== undefined) process.env.IOS_BUNDLE_ID = saved;
  }
});
