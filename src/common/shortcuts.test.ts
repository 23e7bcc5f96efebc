/*
 * Checks each entry of the shortcut registry against the repository: its descriptive fields are
 * filled in, the files it names exist, and at least one listed test imports its module.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SHORTCUTS } from './shortcuts';

const root = path.resolve(__dirname, '../..');

describe.each(SHORTCUTS.map((shortcut) => [shortcut.name, shortcut] as const))(
  '%s',
  (_name, shortcut) => {
    it('names what it keeps, where it is measured, and tests that exist', () => {
      expect(shortcut.keeps.length).toBeGreaterThan(0);
      expect(shortcut.provenBy.length).toBeGreaterThan(0);
      expect(shortcut.measuredBy).not.toBe('');
      // Comparing with the path itself puts the missing file's name in the failure message.
      for (const file of [shortcut.module, ...shortcut.provenBy])
        expect(fs.existsSync(path.join(root, file)) ? file : `${file} is missing`).toBe(file);
    });

    it('is compared with the plain form by a test that loads its module', () => {
      // For src/common/entities/memo.ts the base is memo, so one listed test importing from
      // './memo' is enough.
      const base = path.basename(shortcut.module, '.ts');
      const loaded = shortcut.provenBy.some((file) =>
        new RegExp(`from '[^']*/${base}'|'\\./${base}'`).test(
          fs.readFileSync(path.join(root, file), 'utf8'),
        ),
      );
      expect(loaded).toBe(true);
    });
  },
);
