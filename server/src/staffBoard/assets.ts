import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { serverDir } from '../config';

export type BoardAssets = { script: string; scriptTag: string; style: string; styleTag: string };

const tag = (text: string) =>
  `"${createHash('sha256').update(text).digest('base64url').slice(0, 16)}"`;

/**
 * The board's script, compiled from its TypeScript when the server starts (esbuild, which builds the server
 * too; a few milliseconds), and its style sheet. Kept in memory: they are small and change only with a release.
 */
export function boardAssets(): Promise<BoardAssets> {
  built ??= buildAssets();
  return built;
}

let built: Promise<BoardAssets> | undefined;

async function buildAssets(): Promise<BoardAssets> {
  const { build } = await import('esbuild');
  const result = await build({
    entryPoints: [path.join(serverDir, 'src', 'staffBoard', 'client', 'board.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'silent',
  });
  const script = result.outputFiles[0].text;
  const style = await readFile(path.join(serverDir, 'static', 'staff', 'board.css'), 'utf8');
  return { script, scriptTag: tag(script), style, styleTag: tag(style) };
}
