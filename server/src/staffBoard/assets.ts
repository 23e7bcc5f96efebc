import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { BoardFiles } from './compileAssets';

export type BoardAssets = { script: string; scriptTag: string; style: string; styleTag: string };

/** Folder of the compiled board files, beside the compiled server (dist/staff/). */
export const BOARD_FILES_DIR = 'staff';
export const BOARD_SCRIPT_FILE = 'board.js';
export const BOARD_STYLE_FILE = 'board.css';

const tag = (text: string) =>
  `"${createHash('sha256').update(text).digest('base64url').slice(0, 16)}"`;

/**
 * The board's script and style sheet, kept in memory: they are small and change only with a release. The compiled
 * server reads the files its build wrote beside it; run from source, the server compiles them itself.
 */
export function boardAssets(): Promise<BoardAssets> {
  built ??= loadAssets();
  return built;
}

let built: Promise<BoardAssets> | undefined;

async function prebuiltFiles(): Promise<BoardFiles | undefined> {
  const dir = new URL(`./${BOARD_FILES_DIR}/`, import.meta.url);
  try {
    const [script, style] = await Promise.all([
      readFile(new URL(BOARD_SCRIPT_FILE, dir), 'utf8'),
      readFile(new URL(BOARD_STYLE_FILE, dir), 'utf8'),
    ]);
    return { script, style };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

async function loadAssets(): Promise<BoardAssets> {
  const { script, style } =
    (await prebuiltFiles()) ?? (await (await import('./compileAssets')).compileBoardFiles());
  return { script, scriptTag: tag(script), style, styleTag: tag(style) };
}
