// Compiles the server into dist/ for production: plain JavaScript run by node alone (no TypeScript loader).
// Each entry point becomes one ES module file; npm packages stay imports resolved from node_modules at run time,
// while the workspace's own TypeScript packages (@olvaro/*) are compiled in.
// Usage (from server/): node --import tsx scripts/build.ts [--outdir=DIR]
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build, type Plugin } from 'esbuild';

import { BOARD_FILES_DIR, BOARD_SCRIPT_FILE, BOARD_STYLE_FILE } from '../src/staffBoard/assets';
import { compileBoardFiles } from '../src/staffBoard/compileAssets';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// All entry points land in one folder: db/checkpointer finds the worker file beside the code that starts it.
// The folder must sit directly in server/: the code finds the seed pictures and catalogue from its parent.
const entryPoints = {
  main: 'src/main.ts',
  checkpointWorker: 'src/db/checkpointWorker.ts',
  'catalogue-import': 'src/catalogue/cli.ts',
  staff: 'scripts/staff.ts',
  backup: 'scripts/backup.ts',
};

const packagesExternal: Plugin = {
  name: 'packages-external',
  setup(bundle) {
    bundle.onResolve({ filter: /^[^./]/ }, (args) =>
      args.path.startsWith('@olvaro/') ? undefined : { path: args.path, external: true },
    );
  },
};

/** Builds into `outdir` (replaced whole), the order board's script and styles included, and lists the files written. */
export async function buildServer(outdir = path.join(serverDir, 'dist')): Promise<string[]> {
  await rm(outdir, { recursive: true, force: true });
  const result = await build({
    absWorkingDir: serverDir,
    entryPoints,
    outdir,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'esm',
    sourcemap: true,
    plugins: [packagesExternal],
    logLevel: 'warning',
    metafile: true,
  });
  // The board's files go beside the server, so a deployment needs neither esbuild nor the source tree.
  const board = await compileBoardFiles();
  const boardDir = path.join(outdir, BOARD_FILES_DIR);
  await mkdir(boardDir, { recursive: true });
  await writeFile(path.join(boardDir, BOARD_SCRIPT_FILE), board.script);
  await writeFile(path.join(boardDir, BOARD_STYLE_FILE), board.style);
  const boardSizes = [board.script, board.style].map(
    (text, index) =>
      `${path.relative(serverDir, path.join(boardDir, index ? BOARD_STYLE_FILE : BOARD_SCRIPT_FILE))}  ${(Buffer.byteLength(text) / 1024).toFixed(0)} KB`,
  );
  return [
    ...Object.entries(result.metafile.outputs)
      .filter(([file]) => file.endsWith('.js'))
      .map(([file, { bytes }]) => `${file}  ${(bytes / 1024).toFixed(0)} KB`),
    ...boardSizes,
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outdir = process.argv.find((arg) => arg.startsWith('--outdir='))?.slice('--outdir='.length);
  const files = await buildServer(outdir && path.resolve(outdir));
  process.stdout.write(`${files.join('\n')}\n`);
}
