/**
 * The bundle with which the server draws pages before their script runs (src/prerender/renderPage.tsx): the app's
 * web code for Node, resolved as the web build resolves it, so the server's drawing and the browser's agree.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { PAGE_RENDERER } from '@olvaro/domain';
import { build, type Plugin } from 'esbuild';

const ENTRY = 'src/prerender/renderPage.tsx';
const ASSET = /\.(?:ttf|otf|woff2?|png|jpe?g|gif|webp)$/;

/**
 * Assets as the web export names them (`/assets/<folder>/<name>.<md5>.<ext>`), so an address the server draws
 * is the one the app in the browser uses.
 */
const exportedAssets = (cwd: string): Plugin => ({
  name: 'exported-assets',
  setup(bundle) {
    bundle.onLoad({ filter: ASSET }, async (args) => {
      const hash = createHash('md5')
        .update(await fs.readFile(args.path))
        .digest('hex');
      const { dir, name, ext } = path.parse(path.relative(cwd, args.path));
      const address = `/assets/${dir.split(path.sep).join('/')}/${name}.${hash}${ext}`;
      return { contents: `module.exports = ${JSON.stringify(address)};`, loader: 'js' };
    });
  },
});

/** The EXPO_PUBLIC_* settings the app reads, as the web export inlines them (unset ones stay undefined). */
async function publicSettings(cwd: string): Promise<Record<string, string>> {
  const config = await fs.readFile(path.join(cwd, 'src/common/api/config.ts'), 'utf8');
  const names = new Set(config.match(/EXPO_PUBLIC_[A-Z0-9_]+/g) ?? []);
  return Object.fromEntries(
    [...names].map((name) => [
      `process.env.${name}`,
      process.env[name] === undefined ? 'undefined' : JSON.stringify(process.env[name]),
    ]),
  );
}

/** Writes the bundle into the web build `outDir`; an app without the entry (the benchmark's blank) has none. */
export async function buildPageRenderer(outDir: string, cwd: string): Promise<void> {
  if (!(await fs.stat(path.join(cwd, ENTRY)).catch(() => null))) return;
  const outfile = path.join(outDir, PAGE_RENDERER);
  await build({
    absWorkingDir: cwd,
    entryPoints: [ENTRY],
    outfile,
    bundle: true,
    platform: 'node',
    target: 'node22',
    format: 'cjs',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    loader: { '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      ...(await publicSettings(cwd)),
    },
    plugins: [exportedAssets(cwd)],
    logLevel: 'error',
    legalComments: 'none',
  });
}
