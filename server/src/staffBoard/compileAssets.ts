import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { serverDir } from '../config';

export type BoardFiles = { script: string; style: string };

/**
 * Compiles the board's script from its TypeScript and reads its style sheet from the source tree. The production
 * build writes the result into dist/; a server run from source (development, tests) calls this at start.
 */
export async function compileBoardFiles(): Promise<BoardFiles> {
  // Loaded on demand: esbuild is a development package, absent from a production install.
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
  const style = await readFile(path.join(serverDir, 'static', 'staff', 'board.css'), 'utf8');
  return { script: result.outputFiles[0].text, style };
}
