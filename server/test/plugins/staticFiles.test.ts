/*
 * Serves a small made-up web build through the whole app and checks what a browser gets: the
 * compressed form, caching headers, preload links, and the page or a 404. One app and one folder
 * are shared by the main suite, with a deliberately low rate limit. `cacheControlFor` is also
 * tested alone, and a last suite starts the app on folders that are not web builds.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { cacheControlFor } from '../../src/plugins/staticFiles';
import { buildTestApp, type TestApp } from '../helpers';

const BUNDLE = '_expo/static/js/web/index-52084ff31a7bb98a0e18465721ae0578.js';
const FONT = 'assets/assets/fonts/web/OpenSans-Regular.aa5fcf7e4810614e1f6dfbcdc84989af.woff2';
/**
 * Long and repetitive, so its compressed forms differ plainly from the original and a body sent
 * under the wrong encoding cannot pass for the script.
 */
const script = Buffer.from(`console.log(${JSON.stringify('x'.repeat(4000))});`);

// A web build as scripts/build-web.ts leaves it: the bundle with its brotli and gzip forms beside it.
function webBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-web-'));
  // Creates parent folders first, since the bundle and font lie several levels deep.
  const write = (file: string, body: Buffer | string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  };
  write('index.html', `<!DOCTYPE html><html lang="en"><script src="/${BUNDLE}"></script></html>`);
  write(BUNDLE, script);
  write(`${BUNDLE}.br`, zlib.brotliCompressSync(script));
  write(`${BUNDLE}.gz`, zlib.gzipSync(script));
  // Written without `.br` or `.gz` beside it, unlike the bundle.
  write(FONT, Buffer.alloc(2000, 7));
  write('manifest.webmanifest', '{"name":"Olvaro"}');
  return dir;
}

describe('web files', () => {
  let t: TestApp;
  let dist = '';
  before(async () => {
    dist = webBuild();
    // The folder must be complete before the app is built, because its path goes in through
    // `WEB_DIST`. The limit of 3 is what the rate-limit test relies on.
    t = await buildTestApp('sqlite', { env: { WEB_DIST: dist, RATE_LIMIT_MAX: '3' } });
  });
  after(async () => {
    // The app is closed before its folder is deleted, so it is not left serving files that have
    // gone.
    await t.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // A row gives the accepted encodings, the expected `content-encoding` and the way to undo it. In
  // the first row gzip is listed ahead of br, so br winning shows that the server's preference
  // decides, not the order in the header.
  for (const [name, accept, encoding, inflate] of [
    ['brotli first', 'gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip when brotli is not accepted', 'gzip, deflate', 'gzip', zlib.gunzipSync],
    ['the file itself otherwise', 'identity', undefined, (body: Buffer) => body],
  ] as const) {
    it(`sends the precompressed form the client accepts: ${name}`, async () => {
      const res = await t.app.inject({ url: `/${BUNDLE}`, headers: { 'accept-encoding': accept } });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      // Expected even for the uncompressed answer: without `Vary`, a shared cache could hand a
      // brotli body to a client that cannot read it.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.match(String(res.headers['content-type']), /javascript/);
      // `rawPayload` holds the bytes as sent, so they are unpacked here and compared with the
      // original script.
      assert.ok(inflate(res.rawPayload).equals(script));
    });
  }

  // Names with a hash can be kept for a year, since new content gets a new name. `/orders/12` is
  // no file in the folder and gets the page, with the page's caching. The placeholder picture is
  // not written by `webBuild` either, so it is served from elsewhere.
  for (const [name, url, cacheControl] of [
    ['the hashed bundle is kept a year', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['a hashed font too', `/${FONT}`, 'public, max-age=31536000, immutable'],
    ['the page is revalidated', '/', 'no-cache'],
    ['the page at a client route too', '/orders/12', 'no-cache'],
    ['an unhashed file is kept a day', '/manifest.webmanifest', 'public, max-age=86400'],
    ['a picture is kept a day', '/images/placeholder.png', 'public, max-age=86400'],
  ]) {
    it(`caching: ${name}`, async () => {
      const res = await t.app.inject({ url });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['cache-control'], cacheControl);
    });
  }

  for (const [url, preloaded] of [
    ['/menu', true],
    ['/home', true],
    ['/home/menu', true],
    ['/', false],
    ['/start', false],
    ['/home/orders', false],
  ] as const) {
    it(`a page that opens on the menu has the browser fetch the catalogue with it: ${url}`, async () => {
      const res = await t.app.inject({ url });
      assert.equal(res.statusCode, 200);
      if (preloaded) {
        // Preloads travel in one `Link` header. The two data requests come first, and the rest
        // must be pictures.
        const links = String(res.headers.link).split(', ');
        assert.deepEqual(links.slice(0, 2), [
          '</api/menu>; rel=preload; as=fetch; crossorigin=anonymous',
          '</api/menu-deal>; rel=preload; as=fetch; crossorigin=anonymous',
        ]);
        // The pictures the menu shows at once: the placeholder, the tab icons, the first deals' pictures.
        const pictures = links
          .slice(2)
          .map((link) => /^<([^>]+)>; rel=preload; as=image$/.exec(link)?.[1]);
        assert.deepEqual(pictures.slice(0, 2), [
          '/images/placeholder.png',
          '/images/voucher-icon.png',
        ]);
        assert.ok(pictures.includes('/images/icon-pizzas.png'), String(res.headers.link));
        assert.ok(pictures.includes('/images/deal-pizza-night.png'), String(res.headers.link));
        assert.equal(new Set(pictures).size, pictures.length, 'each picture once');
      } else assert.equal(res.headers.link, undefined);
    });
  }

  it('does not count files against the rate limit', async () => {
    // Proves the limit is switched on in this app; without it, the missing headers below would
    // prove nothing.
    const api = await t.app.inject({ url: '/api/menu-deal/items-to-delete' });
    assert.equal(api.headers['x-ratelimit-limit'], '3', 'the interface is limited');
    // Six requests are twice the limit of 3, alternating between a bundle file and a picture, so a
    // counted file would be refused before the loop ends.
    for (let i = 0; i < 6; i += 1) {
      const res = await t.app.inject({ url: i % 2 ? `/${BUNDLE}` : '/images/placeholder.png' });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['x-ratelimit-limit'], undefined);
    }
  });

  // Client routes fall back to the page, but these paths name files. Answering a missing script
  // with HTML and a 200 would make the browser try to run the page as code.
  for (const url of [
    '/favicon.ico',
    '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  ]) {
    it(`answers a missing file with a 404, not the page: ${url}`, async () => {
      const res = await t.app.inject({ url });
      assert.equal(res.statusCode, 404);
      assert.doesNotMatch(res.body, /<html/);
    });
  }

  it('answers unknown interface paths with JSON 404s, not the page', async () => {
    const res = await t.app.inject({ url: '/api/nothing-here' });
    assert.equal(res.statusCode, 404);
    assert.deepEqual(res.json(), { message: 'Not found' });
  });
});

describe('cacheControlFor', () => {
  for (const [file, immutable] of [
    [BUNDLE, true],
    [`${BUNDLE}.br`, true],
    ['assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf.gz', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['assets/logo.png', false],
  ] as const) {
    it(`${file}: ${immutable ? 'immutable' : 'revalidated'}`, () => {
      assert.equal(cacheControlFor(file).includes('immutable'), immutable);
    });
  }
});

describe('a folder that is no web build', () => {
  // A phone export copies the same index.html from public/, without the browser's script.
  function phoneExport(): string {
    // Has an `index.html`, so the presence of that file cannot be what marks a folder as a web
    // build.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-phone-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/android'), { recursive: true });
    fs.writeFileSync(path.join(dir, '_expo/static/js/android/entry-0123.hbc'), 'bytecode');
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html><body></body></html>');
    fs.writeFileSync(path.join(dir, 'metadata.json'), '{}');
    return dir;
  }

  // The folders are made by functions called inside the tests, so none is created while the suite
  // is being declared.
  for (const [name, make] of [
    ['a phone export', phoneExport],
    ['an empty folder', () => fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-empty-'))],
  ] as const) {
    it(`is not served, and says so: ${name}`, async () => {
      const dist = make();
      const t = await buildTestApp('sqlite', { env: { WEB_DIST: dist } });
      try {
        const res = await t.app.inject({ url: '/menu' });
        assert.equal(res.statusCode, 404);
        // The app still starts with such a folder. The 404 names the command that produces a
        // proper build, which tells whoever set it up what to do.
        assert.match(res.body, /npm run build:web/);
        assert.doesNotMatch(res.body, /<html/);
      } finally {
        await t.close();
        fs.rmSync(dist, { recursive: true, force: true });
      }
    });
  }
});
