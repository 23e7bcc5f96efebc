import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import { catalogueVersion } from '../repositories/catalogue';
import { loadCatalogueIndex } from './load';
import type { CatalogueIndex } from './records';

/** Holds the current index; swapped whole when the catalogue changes, so readers never see half a catalogue. */
export class Catalogue {
  private index: CatalogueIndex | undefined;

  constructor(private readonly db: Kysely<Database>) {}

  get current(): CatalogueIndex {
    if (!this.index) throw new Error('Catalogue not loaded yet');
    return this.index;
  }

  async reload(): Promise<CatalogueIndex> {
    this.index = await loadCatalogueIndex(this.db);
    return this.index;
  }

  /** Reloads when another process (the import command) changed the catalogue. */
  async refreshIfChanged(): Promise<boolean> {
    if (((await catalogueVersion(this.db)) ?? 0) === this.index?.version) return false;
    await this.reload();
    return true;
  }
}
