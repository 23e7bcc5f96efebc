/*
 * Loads the catalogue JSON file named on the command line into the database. A missing argument or
 * a configuration error ends the process with code 2 before a database is opened. After that, a
 * failure is reported on stderr with code 1, and the database is closed on either path.
 */
import { ConfigError, loadDatabaseConfig, typedPath } from '../config';
import { createDatabase, migrateToLatest } from '../db/index';
import { CatalogueError, importCatalogue, readCatalogueFile } from './import';

const file = process.argv[2];
if (!file) {
  process.stderr.write('Usage: npm run catalogue:import -- FILE.json\n');
  process.exit(2);
}

let databaseConfig;
try {
  databaseConfig = loadDatabaseConfig();
} catch (error) {
  if (!(error instanceof ConfigError)) throw error;
  process.stderr.write(`Configuration error: ${error.message}\n`);
  process.exit(2);
}
const database = createDatabase(databaseConfig);
try {
  await migrateToLatest(database.db);
  const catalogue = await readCatalogueFile(typedPath(process.env, file));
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
  // Set rather than calling process.exit, which would end the process before the finally block
  // closes the database.
  process.exitCode = 1;
} finally {
  await database.close();
}
