/**
 * Regenerates the font files derived from others (see assets/fonts/README.md):
 * - per text face, the web's full WOFF2 and its Latin and Latin-extended subsets, from the TrueType files;
 * - the two icon fonts cut down to the glyphs the app draws, with their glyph maps, from @expo/vector-icons.
 *
 *   npx tsx scripts/subset-fonts.ts
 *
 * Needs fonttools with Brotli on PATH (Debian: apt-get install -y fonttools python3-brotli).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_SUBSETS } from '../src/common/fontSubsets';

const repo = path.resolve(__dirname, '..');
const fontsDir = path.join(repo, 'assets/fonts');
const webDir = path.join(fontsDir, 'web');
const iconsDir = path.join(fontsDir, 'icons');
const vectorIcons = path.join(
  repo,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

const TEXT_FACES = [
  'OpenSans-Italic',
  'OpenSans-Light',
  'OpenSans-Regular',
  'OpenSans-SemiBold',
  'OpenSans-Bold',
  'OpenSans-ExtraBold',
  'Poppins-SemiBold',
  'Poppins-Bold',
] as const;

/** The glyphs the app draws (src/common/components/icons.tsx); a name used there must be listed here. */
const ICON_GLYPHS = {
  MaterialIcons: [
    'add',
    'add-shopping-cart',
    'arrow-drop-down',
    'check-box',
    'check-box-outline-blank',
    'close',
    'delete',
    'edit',
    'exit-to-app',
    'expand-less',
    'expand-more',
    'keyboard-arrow-down',
    'keyboard-arrow-up',
    'location-on',
    'map',
    'remove',
    'remove-circle-outline',
    'remove-shopping-cart',
    'shopping-basket',
    'shopping-cart',
  ],
  Ionicons: ['chevron-back', 'location'],
} as const;

function pyftsubset(source: string, output: string, options: string[]): void {
  execFileSync('pyftsubset', [source, `--output-file=${output}`, ...options], {
    stdio: 'inherit',
  });
}

function report(file: string): void {
  console.log(`${String(statSync(file).size).padStart(8)}  ${path.relative(repo, file)}`);
}

function subsetTextFaces(): void {
  mkdirSync(webDir, { recursive: true });
  for (const face of TEXT_FACES) {
    const source = path.join(fontsDir, `${face}.ttf`);
    // Every glyph: the fallback for characters outside both subsets. Made only when missing, since
    // another Brotli build gives other bytes of the same font.
    const full = path.join(webDir, `${face}.woff2`);
    if (!existsSync(full)) {
      execFileSync('fonttools', ['ttLib.woff2', 'compress', '-o', full, source], {
        stdio: 'inherit',
      });
    }
    report(full);
    for (const [subset, ranges] of Object.entries(FONT_SUBSETS)) {
      const output = path.join(webDir, `${face}-${subset}.woff2`);
      pyftsubset(source, output, [
        `--unicodes=${ranges.join(',')}`,
        // Kerning, ligatures and the rest stay as in the full face.
        '--layout-features=*',
        '--flavor=woff2',
      ]);
      report(output);
    }
  }
}

function subsetIcons(): void {
  mkdirSync(iconsDir, { recursive: true });
  for (const [set, names] of Object.entries(ICON_GLYPHS)) {
    const glyphMap = JSON.parse(
      readFileSync(path.join(vectorIcons, 'glyphmaps', `${set}.json`), 'utf8'),
    ) as Record<string, number>;
    const picked: Record<string, number> = {};
    for (const name of [...names].sort()) {
      const codepoint = glyphMap[name];
      if (codepoint === undefined) throw new Error(`${set} has no glyph "${name}"`);
      picked[name] = codepoint;
    }
    const mapFile = path.join(iconsDir, `${set}.json`);
    writeFileSync(mapFile, `${JSON.stringify(picked, null, 2)}\n`);
    const unicodes = Object.values(picked)
      .map((codepoint) => `U+${codepoint.toString(16).toUpperCase()}`)
      .join(',');
    const output = path.join(iconsDir, `${set}.ttf`);
    // Icons are drawn from their code points alone: no shaping tables (Material's name ligatures among them).
    pyftsubset(path.join(vectorIcons, 'Fonts', `${set}.ttf`), output, [
      `--unicodes=${unicodes}`,
      '--layout-features=',
    ]);
    report(output);
  }
}

subsetTextFaces();
subsetIcons();
