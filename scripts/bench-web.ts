/**
 * What a phone on mobile data feels on the first visit: the web app against a blank Expo export with the same
 * navigation libraries, both built in this run (the blank one in a temporary folder, from this project's own
 * node_modules), precompressed alike and served by the real server on fresh databases.
 *
 * Each load is a fresh chromium (cache off) throttled to 60 ms latency, 9 Mbps down, 1.5 Mbps up and a 4×
 * slower CPU; loads alternate real/blank, and each figure is the median of the per-pair ratios (absolute times
 * swing with the machine's load, ratios within a run do not).
 * Run: npm run bench:web (BENCH_WEB_PAIRS, default 5; CHROMIUM_PATH when chromium is not on PATH).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { launchChromium } from '../e2e/browser';
import { startServer } from './serverProcess';
import { exportWeb, precompress } from './webBuild';

const PAIRS = Number(process.env.BENCH_WEB_PAIRS ?? 5);
const repo = path.resolve(__dirname, '..');

// The libraries the app is built on (navigation, gestures, safe areas, icons, the store), one screen of text.
const BLANK_APP = `import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

const saga = createSagaMiddleware();
const store = legacy_createStore((state = {}) => state, applyMiddleware(saga));
saga.run(function* root() {});
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen
        name="Menu"
        component={Home}
        options={{ tabBarIcon: ({ color, size }) => <Ionicons name="home" color={color} size={size} /> }}
      />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={HomeTabs} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
`;

// The same without the icon: its tab icon loads a whole icon font (~185 KB brotli) the app itself, drawing only the
// glyphs it uses, does not; compared with that blank alone, every byte ratio would flatter the app.
const LEAN_BLANK_APP = BLANK_APP.replace(
  "import Ionicons from '@expo/vector-icons/Ionicons';\n",
  '',
).replace(/\n\s*options=\{\{ tabBarIcon: [^\n]+\n/, '\n');

/** A blank Expo app (one stack screen) in `dir`, resolving its packages from this project's node_modules. */
function blankApp(dir: string, source = BLANK_APP): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const write = (file: string, text: string) => fs.writeFileSync(path.join(dir, file), text);
  write('package.json', JSON.stringify({ name: 'blank', private: true, main: 'index.js' }));
  write(
    'app.json',
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  write('babel.config.js', "module.exports = { presets: ['babel-preset-expo'] };\n");
  write(
    'metro.config.js',
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(repo, 'node_modules'))}];
module.exports = config;
`,
  );
  write('index.js', source);
}

/** The real server (fresh seeded database) serving `webDist`. */
async function serve(webDist: string) {
  const server = await startServer({ env: { WEB_DIST: webDist, DEV_STANDINS: '1' } });
  return { url: `${server.url}/`, close: server.stop };
}

type Load = {
  firstPaint: number;
  largestPaint: number;
  bytes: number;
  requests: number;
  /** Opened at /menu: when the frame showing the guest's menu prices begins (ms since navigation). */
  menuVisible: number;
  /** The requests that reached the server, with their statuses (a second visit answers from the cache). */
  network: { url: string; status: number }[];
};

/** What the page itself notes of a load (window.__paints). */
type Paints = Pick<Load, 'firstPaint' | 'largestPaint' | 'menuVisible'>;

const pageErrors: string[] = [];

/**
 * One visit in a fresh browser, throttled; paints as the page's own PerformanceObserver saw them. A second visit
 * is measured after a first one whose cache it keeps.
 */
async function load(url: string, { menu = false, second = false } = {}): Promise<Load> {
  const browser = await launchChromium();
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 412, height: 823 } })
    ).newPage();
    page.on('pageerror', (error) => pageErrors.push(`${url}: ${error.message}`));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !second });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 60,
      downloadThroughput: (9 * 1024 * 1024) / 8,
      uploadThroughput: (1.5 * 1024 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let bytes = 0;
    let requests = 0;
    // What went over the wire, as the wire said it (a revalidated answer is a 304 here, a 200 to the page).
    const urls = new Map<string, string>();
    const wire: { url: string; status: number }[] = [];
    cdp.on(
      'Network.requestWillBeSent',
      (event: { requestId: string; request: { url: string } }) => {
        requests += 1;
        urls.set(event.requestId, new URL(event.request.url).pathname);
      },
    );
    cdp.on(
      'Network.responseReceivedExtraInfo',
      (event: { requestId: string; statusCode: number }) =>
        void wire.push({ url: urls.get(event.requestId) ?? '?', status: event.statusCode }),
    );
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      bytes += event.encodedDataLength;
    });
    await page.addInitScript(() => {
      const seen: Paints = { firstPaint: 0, largestPaint: 0, menuVisible: 0 };
      (window as unknown as { __paints: Paints }).__paints = seen;
      // The prices are visible in the frame drawn after they reach the page. Watched from inside the page:
      // a poll from the test runner starts only once the page's script lets it run, which lags by ~0.3 s.
      const prices = new MutationObserver(() => {
        if (!document.body?.textContent?.includes('€')) return;
        prices.disconnect();
        requestAnimationFrame(() => (seen.menuVisible = performance.now()));
      });
      prices.observe(document, { childList: true, subtree: true, characterData: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'first-contentful-paint') seen.firstPaint = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.largestPaint = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    if (second) {
      await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The code of the likely next step is fetched once the page is idle: a visitor who stayed has it too.
      await page.waitForTimeout(3000);
      await page.waitForLoadState('networkidle', { timeout: 120_000 });
      bytes = 0;
      requests = 0;
      wire.length = 0;
    }
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    // The app draws once its script has run (replacing the page's own splash, where it has one); the bytes are
    // counted once its fonts are in and the network has gone quiet after that.
    await page.waitForFunction(
      () =>
        (window as unknown as { __paints: Paints }).__paints.firstPaint > 0 &&
        !document.querySelector('.boot-splash') &&
        (document.getElementById('root')?.childElementCount ?? 0) > 0,
      undefined,
      { timeout: 120_000 },
    );
    if (menu)
      await page.waitForFunction(
        () => (window as unknown as { __paints: Paints }).__paints.menuVisible > 0,
        undefined,
        { timeout: 120_000 },
      );
    // Font files start after the first paint; without waiting for them a load counted them or not by chance.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const paints = await page.evaluate(() => (window as unknown as { __paints: Paints }).__paints);
    return { ...paints, bytes, requests, network: [...wire] };
  } finally {
    await browser.close();
  }
}

/**
 * Gzip size of the build's JavaScript: what the page's own script tags load (the first load) and, for
 * information, every file including those fetched later on demand.
 */
function scriptGzipBytes(dist: string): { firstLoad: number; all: number } {
  const gz = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  let all = 0;
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) all += gz(full);
    }
  };
  walk(path.join(dist, '_expo', 'static', 'js'));
  const firstLoad = scripts.reduce((sum, file) => sum + gz(path.join(dist, file)), 0);
  return { firstLoad, all };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-bench-web-'));
  const realDist = path.join(dir, 'real');
  const blankDir = path.join(dir, 'blank');
  const blankDist = path.join(dir, 'blank-dist');
  const leanDir = path.join(dir, 'lean');
  const leanDist = path.join(dir, 'lean-dist');
  const servers: { close(): Promise<void> }[] = [];
  try {
    process.stdout.write('building the web app and a blank Expo app…\n');
    await exportWeb(realDist, repo);
    blankApp(blankDir);
    await exportWeb(blankDist, blankDir);
    blankApp(leanDir, LEAN_BLANK_APP);
    await exportWeb(leanDist, leanDir);
    await Promise.all([precompress(realDist), precompress(blankDist), precompress(leanDist)]);

    const real = await serve(realDist);
    servers.push(real);
    const blank = await serve(blankDist);
    servers.push(blank);
    const lean = await serve(leanDist);
    servers.push(lean);

    type Side = 'real' | 'blank' | 'lean' | 'menu' | 'menuAgain' | 'leanAgain';
    const visits: Record<Side, () => Promise<Load>> = {
      real: () => load(real.url),
      blank: () => load(blank.url),
      lean: () => load(lean.url),
      menu: () => load(`${real.url}menu`, { menu: true }),
      menuAgain: () => load(`${real.url}menu`, { menu: true, second: true }),
      leanAgain: () => load(lean.url, { second: true }),
    };
    const sides = Object.keys(visits) as Side[];
    const pairs: Record<Side, Load>[] = [];
    for (let index = 0; index < PAIRS; index += 1) {
      // Alternating the order, so a drift of the machine's speed falls on all alike.
      const order = index % 2 === 0 ? sides : [...sides].reverse();
      const loads: Partial<Record<Side, Load>> = {};
      for (const side of order) loads[side] = await visits[side]();
      pairs.push(loads as Record<Side, Load>);
    }
    type Figure = Exclude<keyof Load, 'network'>;
    const of = (side: Side, key: Figure) => median(pairs.map((p) => p[side][key]));
    const ratioOf = (side: Side, key: Figure, to: Side, toKey: Figure = key) =>
      median(pairs.map((p) => p[side][key] / p[to][toKey]));
    const menuRatio = ratioOf('menu', 'menuVisible', 'blank', 'largestPaint');
    const menuLeanRatio = ratioOf('menu', 'menuVisible', 'lean', 'largestPaint');
    const menuLargestRatio = ratioOf('menu', 'largestPaint', 'lean', 'largestPaint');
    const ratio = (key: Figure) => ratioOf('real', key, 'blank');
    const leanRatio = (key: Figure) => ratioOf('real', key, 'lean');
    const againRatio = ratioOf('menuAgain', 'menuVisible', 'leanAgain', 'largestPaint');
    const againNetwork = pairs.map((p) => p.menuAgain.network);
    const worstAgain = againNetwork.reduce((worst, seen) =>
      seen.length > worst.length ? seen : worst,
    );
    const ms = (value: number) => `${(value / 1000).toFixed(2)} s`;
    const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;
    const realJs = scriptGzipBytes(realDist);
    const blankJs = scriptGzipBytes(blankDist);
    const leanJs = scriptGzipBytes(leanDist);
    const verdict = (value: number, target: number) => (value <= target ? 'met' : 'NOT met');
    process.stdout.write(
      [
        `${PAIRS} pairs of first loads, fresh chromium each, cache off; 60 ms, 9/1.5 Mbps, CPU 4× slower; load average ${os.loadavg()[0].toFixed(2)}`,
        `first paint: app ${ms(of('real', 'firstPaint'))}, blank ${ms(of('blank', 'firstPaint'))}; ratio ${ratio('firstPaint').toFixed(2)} (target <= 1.2: ${verdict(ratio('firstPaint'), 1.2)}; stretch <= 2.5 s: ${verdict(of('real', 'firstPaint'), 2500)})`,
        `largest paint: app ${ms(of('real', 'largestPaint'))}, blank ${ms(of('blank', 'largestPaint'))}; ratio ${ratio('largestPaint').toFixed(2)} (target <= 1.2: ${verdict(ratio('largestPaint'), 1.2)})`,
        `guest menu visible (app opened at /menu): ${ms(of('menu', 'menuVisible'))}, ${kb(of('menu', 'bytes'))} in ${of('menu', 'requests')} requests; ratio to the blank's largest paint ${menuRatio.toFixed(2)} (target <= 1.2: ${verdict(menuRatio, 1.2)})`,
        `largest paint of /menu: ${ms(of('menu', 'largestPaint'))}, the blank without its icon font ${ms(of('lean', 'largestPaint'))}; ratio ${menuLargestRatio.toFixed(2)} (target <= 0.6: ${verdict(menuLargestRatio, 0.6)})`,
        `bytes per first load: app ${kb(of('real', 'bytes'))} in ${of('real', 'requests')} requests, blank ${kb(of('blank', 'bytes'))} in ${of('blank', 'requests')}; ratio ${ratio('bytes').toFixed(2)} (target <= 1.2: ${verdict(ratio('bytes'), 1.2)})`,
        `JavaScript of the first load, gzip: app ${kb(realJs.firstLoad)} (all files ${kb(realJs.all)}), blank ${kb(blankJs.firstLoad)}; ratio ${(realJs.firstLoad / blankJs.firstLoad).toFixed(2)} (target <= 1.3: ${verdict(realJs.firstLoad / blankJs.firstLoad, 1.3)})`,
        `against the blank without its icon font (the goals' reference): first paint ${leanRatio('firstPaint').toFixed(2)}, largest paint ${leanRatio('largestPaint').toFixed(2)} (target <= 0.6: ${verdict(leanRatio('largestPaint'), 0.6)}), guest menu prices ${menuLeanRatio.toFixed(2)} (target <= 0.5: ${verdict(menuLeanRatio, 0.5)}), bytes ${kb(of('real', 'bytes'))} vs ${kb(of('lean', 'bytes'))}: ${leanRatio('bytes').toFixed(2)}, JavaScript gzip ${kb(leanJs.firstLoad)}: ${(realJs.firstLoad / leanJs.firstLoad).toFixed(2)}`,
        `second visit to /menu: prices at ${ms(of('menuAgain', 'menuVisible'))}, the blank's second visit ${ms(of('leanAgain', 'largestPaint'))}; ratio ${againRatio.toFixed(2)} (target <= 1.0: ${verdict(againRatio, 1)}); requests reaching the server, worst of ${PAIRS}: ${worstAgain.length} (${worstAgain.map(({ url, status }) => `${status} ${url}`).join(', ')}) (target <= 3, each 304: ${verdict(worstAgain.length, 3) === 'met' && worstAgain.every(({ status }) => status === 304) ? 'met' : 'NOT met'})`,
      ].join('\n') + '\n',
    );
    if (pageErrors.length > 0) {
      process.stdout.write(
        `page errors (figures not valid):\n${[...new Set(pageErrors)].join('\n')}\n`,
      );
      process.exitCode = 1;
    }
  } finally {
    for (const server of servers) await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
