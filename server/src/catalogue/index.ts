import type { Kysely } from 'kysely';

import { type Clock, systemClock } from '../clock';
import type { Database } from '../db/schema';
import { catalogueVersion } from '../repositories/catalogue';
import { buildCatalogueIndex, loadCatalogueIndex, type LoadedRows } from './load';
import type { CatalogueIndex } from './records';

/** Holds the current index; swapped whole when the catalogue changes, so readers never see half a catalogue. */
export class Catalogue {
  private loaded: { rows: LoadedRows; index: CatalogueIndex } | undefined;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock = systemClock,
  ) {}

  get current(): CatalogueIndex {
    if (!this.loaded) throw new Error('Catalogue not loaded yet');
    const { rows, index } = this.loaded;
    // A sold-out mark or pause ran out: built again from the rows held, so no request waits for the database.
    const now = this.clock.now();
    if (index.changesAt !== null && now.getTime() >= index.changesAt)
      this.loaded = { rows, index: buildCatalogueIndex(rows, now) };
    return this.loaded.index;
  }

  async reload(): Promise<CatalogueIndex> {
    this.loaded = await loadCatalogueIndex(this.db, this.clock.now());
    return this.loaded.index;
  }

  /** Reloads when another process (an import, a kitchen change on another server) changed the catalogue. */
  async refreshIfChanged(): Promise<boolean> {
    if (((await catalogueVersion(this.db)) ?? 0) === this.loaded?.index.version) return false;
    await this.reload();
    return true;
  }
}
