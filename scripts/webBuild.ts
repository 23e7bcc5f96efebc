/**
 * The web build as the server serves it: `expo export`, then a brotli and a gzip form beside every file worth
 * compressing, so no request pays for compression. Used by scripts/build-web.ts and the web benchmark.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { PAGE_RENDERER } from '@olvaro/domain';

import { buildPageRenderer } from './pageRenderer';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Text and TrueType; WOFF2, PNG and the like are compressed formats already.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|map|svg|txt|ttf|otf|ico|xml)$/;
// Below this an encoded file saves less than its framing costs (as the server's threshold for answers).
const THRESHOLD = 1024;
const SERVER_ONLY = path.dirname(PAGE_RENDERER) + path.sep;

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file; returns the bytes before and after (brotli). */
export async function precompress(
  dir: string,
): Promise<{ files: number; plain: number; br: number }> {
  const totals = { files: 0, plain: 0, br: 0 };
  const work: Promise<void>[] = [];
  for await (const file of files(dir)) {
    // The server's own code, read from disk once, never sent.
    if (!COMPRESSIBLE.test(file) || path.relative(dir, file).startsWith(SERVER_ONLY)) continue;
    work.push(
      (async () => {
        const body = await fs.readFile(file);
        if (body.length < THRESHOLD) return;
        const [br, gz] = await Promise.all([
          brotli(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
          gzip(body, { level: 9 }),
        ]);
        // A form no smaller than the file is left out: the server then sends the file itself.
        if (br.length < body.length) await fs.writeFile(`${file}.br`, br);
        if (gz.length < body.length) await fs.writeFile(`${file}.gz`, gz);
        totals.files += 1;
        totals.plain += body.length;
        totals.br += Math.min(br.length, body.length);
      })(),
    );
  }
  await Promise.all(work);
  return totals;
}

// The brand mark, drawn by the page's own HTML: a slow connection shows it, not a white page, until the script runs
// (the app's first render replaces it).
const SPLASH_MARK = 'assets/brand/mark.svg';
const EMPTY_ROOT = '<div id="root"></div>';
const SPLASH_STYLE =
  '<style id="boot-splash">.boot-splash{flex:1;display:flex;align-items:center;justify-content:center;' +
  'background:#fff}.boot-splash h1{margin:0;line-height:0}.boot-splash svg{width:96px;height:96px}</style>';

/** Puts the app's splash mark (when it has one) into the exported page's empty root. */
export async function addSplash(outDir: string, cwd: string): Promise<void> {
  const mark = await fs.readFile(path.join(cwd, SPLASH_MARK), 'utf8').catch(() => null);
  if (mark === null) return;
  const page = path.join(outDir, 'index.html');
  const html = await fs.readFile(page, 'utf8');
  if (!html.includes(EMPTY_ROOT))
    throw new Error(`${page} has no empty ${EMPTY_ROOT} for the splash`);
  // A page of its own to a screen reader too: the main landmark, headed by the brand's name.
  const splash = `<main class="boot-splash"><h1><span role="img" aria-label="Olvaro">${mark.trim()}</span></h1></main>`;
  await fs.writeFile(
    page,
    html
      .replace('</head>', `${SPLASH_STYLE}</head>`)
      .replace(EMPTY_ROOT, `<div id="root">${splash}</div>`),
  );
}

export async function exportWeb(outDir: string, cwd = process.cwd()): Promise<void> {
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (exported.status !== 0)
    throw new Error(`expo export failed (${exported.status ?? exported.signal})`);
  await addSplash(outDir, cwd);
  await buildPageRenderer(outDir, cwd);
}
