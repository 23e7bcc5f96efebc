/**
 * The web build as the server serves it, into the folder given (default dist/): see scripts/webBuild.ts.
 * Run: npm run build:web [-- <folder>]
 */
import path from 'node:path';

import { exportWeb, precompress } from './webBuild';

async function main(): Promise<void> {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  await exportWeb(outDir);
  const { files, plain, br } = await precompress(outDir);
  process.stdout.write(
    `${outDir}: ${files} files precompressed, ${(plain / 1024).toFixed(0)} KB → ${(br / 1024).toFixed(0)} KB (brotli)\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
