/*
 * Checks that the server draws two pages, the menu and the welcome page, into the exported HTML,
 * and sends that HTML as built where it cannot draw. The first suite runs an app over a temporary
 * web build with the real renderer and sends it injected requests; its tests share that app, and
 * one of them reprices a deal for good. The second suite calls pageDrawer and composePage directly
 * with small hand-written renderers, so caching and failures can be seen without an app or a
 * database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PAGE_RENDERER } from '@olvaro/domain';
import type { FastifyBaseLogger } from 'fastify';

import { buildPageRenderer } from '../../../scripts/pageRenderer';
import { importCatalogue, readCatalogueFile } from '../../src/catalogue/import';
import type { CatalogueIndex } from '../../src/catalogue/records';
import { serverDir } from '../../src/config';
import { composePage, pageDrawer } from '../../src/http/drawnPages';
import { demoCataloguePath } from '../../src/seed';
import { buildTestApp, type TestApp } from '../helpers';

/**
 * Lies several folders deep, so writing it relies on webBuild creating the parent folders first.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Used both to build PAGE and to recognise it in an answer: if it is still there, the page went
 * out as built.
 */
const SPLASH = '<main class="boot-splash"><h1>Olvaro</h1></main>';
// The exported page as the web build leaves it: the splash in its root, a line for browsers without scripts.
const PAGE =
  '<!DOCTYPE html><html lang="en"><head><title>Olvaro</title></head><body>' +
  `<noscript>You need to enable JavaScript.</noscript><div id="root">${SPLASH}</div>` +
  `<script src="/${SCRIPT}" defer></script></body></html>`;

/**
 * Makes a new temporary folder on each call and returns its path; removing it is left to the
 * caller. Without a renderer the folder holds just the page and its script, which the first suite
 * then completes with buildPageRenderer and the missing-renderer case uses as it is.
 */
function webBuild(renderer?: string, page = PAGE): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-drawn-'));
  const write = (file: string, body: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  };
  write('index.html', page);
  write(SCRIPT, 'void 0;');
  if (renderer !== undefined) write(PAGE_RENDERER, renderer);
  return dir;
}

/**
 * A deal without isActive counts as inactive, since firstTab keeps only those where it is truthy.
 */
type Deal = { name: string; price: number; position: number; isActive?: boolean };

/** The first tab's tiles a guest sees (the active deals, in order), as the catalogue answer has them. */
const firstTab = (answer: { menuDeals: Deal[] }) =>
  answer.menuDeals.filter((deal) => deal.isActive).sort((a, b) => a.position - b.position);
/**
 * Pads to two decimals, as the page shows prices: 9.5 becomes € 9.50.
 */
const euros = (price: number) => `€ ${price.toFixed(2)}`;

describe('the menu page drawn by the server', () => {
  let t: TestApp;
  let dist = '';
  before(async () => {
    // The page and the renderer are in place before the app is given the folder. The env entry
    // overrides the nonexistent folder that buildTestApp sets by default.
    dist = webBuild();
    await buildPageRenderer(dist, path.resolve(serverDir, '..'));
    t = await buildTestApp('sqlite', { env: { WEB_DIST: dist } });
  });
  after(async () => {
    // The app closes first, so its folder is not removed while it still runs.
    await t.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Asks the app itself, so the expected names and prices come from the catalogue the app is
  // serving.
  const deals = async () => firstTab((await t.app.inject({ url: '/api/menu-deal' })).json());

  it("holds the first tab's names and prices, its styles and fonts, and no line asking for scripts", async () => {
    // Identity keeps the body plain text; a compressed one could not be searched for markup.
    const res = await t.app.inject({ url: '/menu', headers: { 'accept-encoding': 'identity' } });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/html/);
    const html = res.body;
    assert.match(html, /<div id="root" data-drawn>/);
    assert.ok(!html.includes(SPLASH) && !html.includes('<noscript>'));
    assert.match(html, /<title>Menu<\/title>/, 'titled as the app titles it');
    // The angle brackets require the name or price to be the whole text of an element, so a price
    // inside a longer sentence would not pass.
    for (const deal of (await deals()).slice(0, 2)) {
      assert.ok(html.includes(`>${deal.name}<`), deal.name);
      assert.ok(html.includes(`>${euros(deal.price)}<`), euros(deal.price));
    }
    assert.match(html, /<style id="react-native-stylesheet">[^<]+<\/style>/);
    assert.match(html, /<style id="app-fonts">@font-face/);
    assert.match(html, /<style id="expo-generated-fonts">@font-face\{font-family:"olvaro-/);
    assert.ok(html.includes(`<script src="/${SCRIPT}" defer></script>`), 'the app still loads');
    // Matches only a tag without attributes, so the deferred script with its src does not trip it.
    assert.doesNotMatch(html, /<script>/, 'no inline script');
  });

  it("keeps the page's headers, and answers a revalidation with a 304", async () => {
    const drawn = await t.app.inject({ url: '/menu', headers: { 'accept-encoding': 'br' } });
    // This is one of the pages sent as built, so its headers are the measure for the drawn page.
    const undrawn = await t.app.inject({ url: '/start' });
    for (const header of ['content-security-policy', 'cache-control', 'x-frame-options'])
      assert.equal(drawn.headers[header], undrawn.headers[header], header);
    assert.equal(drawn.headers['content-encoding'], 'br');
    assert.equal(drawn.headers.link, (await t.app.inject({ url: '/home' })).headers.link);
    // The tag came from /menu in brotli, yet it must also hold for the path with a trailing slash
    // and for a request that names no encoding.
    const again = await t.app.inject({
      url: '/menu/',
      headers: { 'if-none-match': String(drawn.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
  });

  it('is drawn again after a catalogue change, with the new prices', async () => {
    const before = (await t.app.inject({ url: '/menu' })).headers.etag;
    const file = await readCatalogueFile(demoCataloguePath);
    // Picks the active deal with the lowest position, which is a tile the page shows; repricing a
    // hidden deal would leave no trace in the HTML.
    const [first] = firstTab({ menuDeals: file.deals as Deal[] });
    const repriced = first.price + 1.25;
    await importCatalogue(
      t.db,
      {
        ...file,
        deals: file.deals.map((deal) =>
          deal.name === first.name ? { ...deal, price: repriced } : deal,
        ),
      },
      t.clock.now(),
    );
    // The import writes to the database, and the reload makes the running app take up the new
    // catalogue. A price of 10 must then show as € 11.25.
    await t.app.deps.catalogue.reload();
    const res = await t.app.inject({ url: '/menu', headers: { 'accept-encoding': 'identity' } });
    assert.notEqual(res.headers.etag, before);
    assert.ok(res.body.includes(`>${euros(repriced)}<`), euros(repriced));
  });

  it('draws the welcome page too, which shows nothing of the catalogue', async () => {
    const res = await t.app.inject({ url: '/', headers: { 'accept-encoding': 'identity' } });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /<div id="root" data-drawn>/);
    assert.match(res.body, /<title>Welcome to Olvaro<\/title>/);
    assert.match(res.body, /<h1[^>]*>\s*Welcome to Olvaro\s*<\/h1>/);
    assert.equal(res.headers.link, undefined, 'no catalogue preloaded');
  });

  for (const url of ['/home', '/home/menu', '/start', '/home/orders']) {
    it(`leaves a page the server cannot draw as built: ${url}`, async () => {
      const res = await t.app.inject({ url });
      assert.equal(res.statusCode, 200);
      // The root tag without data-drawn, with the splash directly inside it, shows that nothing
      // was drawn in.
      assert.ok(res.body.includes(`<div id="root">${SPLASH}</div>`));
    });
  }

  it('never sends its own code', async () => {
    // The renderer lies inside the web build's folder, so its path is tried plainly and with dot
    // segments, doubled slashes and percent-encoding. The split takes PAGE_RENDERER to be one
    // folder and one file name.
    const [folder, file] = PAGE_RENDERER.split('/');
    for (const url of [
      `/${PAGE_RENDERER}`,
      `/x/../${PAGE_RENDERER}`,
      `/./${PAGE_RENDERER}`,
      `//${PAGE_RENDERER}`,
      `/${folder}//${file}`,
      `/${encodeURIComponent(folder)}/${file}`,
      `/%2e/${PAGE_RENDERER}`,
    ]) {
      const res = await t.app.inject({ url });
      // Looks at the body and not at the status: any answer will do as long as the name of the
      // renderer's export is not in it.
      assert.ok(!res.body.includes('renderPage'), `${url} answers ${res.statusCode} with the code`);
    }
  });
});

describe('pageDrawer', () => {
  const logged: string[] = [];
  const log = {
    // Keeps the level and the last argument, so the message is found whether or not an object with
    // details comes before it.
    warn: (...args: unknown[]) => logged.push(`warn ${String(args.at(-1))}`),
    error: (...args: unknown[]) => logged.push(`error ${String(args.at(-1))}`),
  } as unknown as FastifyBaseLogger;
  // Holds just the two answers as JSON bytes. Each call makes a new object, so two calls stand for
  // two catalogues.
  const catalogue = (price: number) =>
    ({
      answers: {
        menu: Buffer.from('{"menuSections":[]}'),
        menuDeal: Buffer.from(JSON.stringify({ menuDeals: [{ name: 'Feast', price }] })),
      },
    }) as unknown as CatalogueIndex;
  const dirs: string[] = [];
  // Gives each drawer a folder of its own, so COUNTING starts from zero in each, and notes the
  // folder for removal after the suite.
  const drawerWith = (renderer?: string, page?: string) => {
    const dir = webBuild(renderer, page);
    dirs.push(dir);
    return pageDrawer(dir, log);
  };
  after(() => {
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  // Counts its renders in the page, so a page drawn again shows a higher count.
  const COUNTING = `let renders = 0;
exports.renderPage = (answers, location) => ({
  head: '<style id="s"></style>',
  root: location + ' ' + answers.menuDeal.menuDeals[0].price + ' #' + ++renders,
});`;

  it('draws a page once per catalogue and path, and again for a new catalogue', () => {
    const draw = drawerWith(COUNTING);
    const [first, second] = [catalogue(10), catalogue(12)];
    const body = (index: CatalogueIndex, at = '/menu') => draw(index, at)?.body.toString() ?? '';
    assert.match(body(first), /<div id="root" data-drawn>\/menu 10 #1<\/div>/);
    // Strict equality demands the same object, so both calls must reuse the stored page. Had they
    // rendered, the next count would not be 2.
    assert.equal(draw(first, '/menu'), draw(first, '/menu'));
    // The path counts as written: /menu/ is rendered anew as #2 although /menu is stored. The
    // second catalogue then gives #3, and going back to the first still gives #1.
    assert.match(body(first, '/menu/'), /\/menu\/ 10 #2/);
    assert.match(body(second), /\/menu 12 #3/);
    assert.match(body(first), /#1/, 'the first catalogue keeps its page while it is held');
  });

  for (const [title, shown] of [
    ['Fish & <Chips>', '<title>Fish &amp; &lt;Chips&gt;</title>'],
    ['', '<title>Olvaro</title>'],
  ]) {
    // An empty title leaves the exported one in place; any other is escaped, so the angle brackets
    // in a title cannot open a tag.
    it(`titles the page as the app does, or keeps its own: "${title}"`, () => {
      assert.ok(composePage(PAGE, { head: '', root: '', title })?.includes(shown));
    });
  }

  for (const [name, renderer, page, message] of [
    ['without a renderer', undefined, PAGE, /^warn .*is missing/],
    ['with a renderer that will not load', 'throw new Error("x");', PAGE, /^error .*not be loaded/],
    ['with a renderer that exports none', 'exports.other = 1;', PAGE, /^error .*not be loaded/],
    [
      'with a render that throws',
      'exports.renderPage = () => { throw new Error("no"); };',
      PAGE,
      /^error Could not draw \/menu/,
    ],
    ['with a page without a root', COUNTING, '<html><head></head><body></body></html>', /no root/],
  ] as const) {
    it(`sends the page as built, and says why once per catalogue: ${name}`, () => {
      // Emptied in place, because log writes to this same array in all the cases.
      logged.length = 0;
      const draw = drawerWith(renderer, page);
      const index = catalogue(10);
      assert.equal(draw(index, '/menu'), null);
      // The index is the same object, so the second call must give null again without adding
      // another log line.
      assert.equal(draw(index, '/menu'), null);
      assert.equal(logged.length, 1, logged.join('\n'));
      assert.match(logged[0], message);
    });
  }
});
