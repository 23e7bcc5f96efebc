/*
 * Checks how the addresses in the settings follow from the API address, and that an address set on
 * its own wins over the derived one. Each case loads both settings modules afresh under its own
 * variables and compares the resulting constants.
 */
import type * as SocialSettings from '../social/settings';
import type * as Settings from './config';

// Settings are read once, when the module loads: each case loads it afresh under its environment.
function loadSettings(env: Record<string, string>) {
  // A copy is needed because Object.assign changes process.env in place. It is put back in
  // finally, so a failed load does not leak variables into the next case.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings: { config: typeof Settings; social: typeof SocialSettings } | undefined;
    // The requires get a module registry of their own, so the settings are computed again instead
    // of coming from the cache. The callback runs synchronously, so settings is filled before the
    // check below.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per environment */
      settings = { config: require('./config'), social: require('../social/settings') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    if (!settings) throw new Error('settings did not load');
    return settings;
  } finally {
    process.env = saved;
  }
}

describe('the server a phone build talks to', () => {
  it('serves the payment page, the stand-ins and the pictures from the API address given', () => {
    const { config, social } = loadSettings({ EXPO_PUBLIC_API_URL: 'http://192.168.1.5:8080/api' });
    expect(config.API_URL).toBe('http://192.168.1.5:8080/api');
    // The origin keeps scheme, host and port 8080 but drops the /api path, so /payment/ follows
    // the port directly.
    expect(config.PAYMENT_PAGE_URL).toBe('http://192.168.1.5:8080/payment/');
    expect(config.GOOGLE.GEOCODING_BASE_URL).toBe('http://192.168.1.5:8080/dev/geocode');
    expect(config.PLACEHOLDER_IMAGE_URL).toBe('http://192.168.1.5:8080/images/placeholder.png');
    expect(social.google.authorizationEndpoint).toBe(
      'http://192.168.1.5:8080/dev/social/google/authorize',
    );
  });

  it('keeps an address set on its own', () => {
    const { config } = loadSettings({
      EXPO_PUBLIC_API_URL: 'https://api.olvaro.example/api',
      EXPO_PUBLIC_PAYMENT_PAGE_URL: 'https://pay.olvaro.example/',
    });
    expect(config.PAYMENT_PAGE_URL).toBe('https://pay.olvaro.example/');
    expect(config.GOOGLE.GEOCODING_BASE_URL).toBe('https://api.olvaro.example/dev/geocode');
  });
});
