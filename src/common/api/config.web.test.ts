import type * as Settings from './config';

// Read once, when the module loads: each case loads it afresh under its environment.
function loadSettings(apiUrl: string | undefined): typeof Settings {
  const saved = { ...process.env };
  delete process.env.EXPO_PUBLIC_API_URL;
  if (apiUrl !== undefined) process.env.EXPO_PUBLIC_API_URL = apiUrl;
  try {
    let settings: typeof Settings | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per environment
      settings = require('./config');
    });
    if (!settings) throw new Error('settings did not load');
    return settings;
  } finally {
    process.env = saved;
  }
}

describe('pictures of a web page', () => {
  it.each([
    ['served by the ordering server: by path, as the server draws them', undefined, ''],
    [
      'of another API server: at that server',
      'https://api.olvaro.example/api',
      'https://api.olvaro.example',
    ],
  ])('%s', (_name, apiUrl, origin) => {
    const config = loadSettings(apiUrl);
    expect(config.PICTURE_ORIGIN).toBe(origin);
    expect(config.PLACEHOLDER_IMAGE_URL).toBe(`${origin}/images/placeholder.png`);
    expect(config.VOUCHERS_ICON_IMAGE_URL).toBe(`${origin}/images/voucher-icon.png`);
    // Everything else keeps the full address.
    expect(config.PAYMENT_PAGE_URL).toMatch(/^https?:\/\/[^/]+\/payment\/$/);
  });
});
