/*
 * Imports a catalogue file from the command line: it migrates the database, validates the file,
 * replaces the catalogue and prints the new version. A missing argument exits with 2 before a
 * database is opened, a failure with 1.
 */
import path from 'node:path';

import { loadConfig } from '../config';
import { createDatabase, migrateToLatest } from '../db/index';
import { CatalogueError, importCatalogue, readCatalogueFile } from './import';

const file = process.argv[2];
if (!file) {
  process.stderr.write('Usage: npm run catalogue:import -- FILE.json\n');
  process.exit(2);
}

const database = createDatabase(loadConfig());
try {
  await migrateToLatest(database.db);
  const catalogue = await readCatalogueFile(path.resolve(process.cwd(), file));
  const version = await importCatalogue(database.db, catalogue, new Date());
  process.stdout.write(
    `Imported ${file} as catalogue version ${version}; a running server picks it up within 10 s.\n`,
  );
} catch (error) {
  const prefix =
    error instanceof CatalogueError
      ? 'Catalogue refused, nothing imported: '
      : 'Import failed, nothing imported: ';
  process.stderr.write(`${prefix}${error instanceof Error ? error.message : String(error)}\n`);
  // Sets the code instead of exiting, so the finally block still closes the database.
  process.exitCode = 1;
} finally {
  await database.close();
}
