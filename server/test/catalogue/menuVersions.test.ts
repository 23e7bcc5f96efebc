/*
 * Checks that the versions in the served menu follow content and nothing else. Each test imports
 * the small catalogue at the prices it needs and reads back the sections, so neither depends on
 * what the other left in the shared database.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { contentVersion } from '../../src/catalogue/contentVersion';
import type { CatalogueFile } from '../../src/catalogue/file-schema';
import { importCatalogue } from '../../src/catalogue/import';
import { forEachDatabase, type TestApp } from '../helpers';

/** Two sections; `colaPrice` changes the second one only. */
const file = (colaPrice: number): CatalogueFile => ({
  symbols: [],
  ingredients: [],
  optionItemLists: [],
  outlets: [],
  sections: [
    {
      id: 1,
      name: 'Pizzas',
      items: [{ id: 1, name: 'Margherita', sizes: [{ id: 10, name: 'Large', price: 9.5 }] }],
    },
    {
      id: 2,
      name: 'Drinks',
      items: [{ id: 2, name: 'Cola', sizes: [{ id: 20, name: 'Can', price: colaPrice }] }],
    },
  ],
  deals: [],
  vouchers: [],
});

type Versioned = { version: string } & Record<string, unknown>;
type Section = Versioned & { menuItems: Versioned[] };

forEachDatabase((_name, make) => {
  let t: TestApp;
  // The order counts: the import writes the rows, reload brings them into the app, and only then
  // does the request see the new price.
  const versions = async (colaPrice: number) => {
    await importCatalogue(t.db, file(colaPrice), t.clock.now());
    await t.app.deps.catalogue.reload();
    const sections: Section[] = (await t.app.inject({ url: '/api/menu' })).json().menuSections;
    return sections;
  };
  before(async () => {
    t = await make({ catalogue: false });
  });
  after(() => t.close());

  it('gives each section and item the version of its whole content, prices included', async () => {
    const sections = await versions(1.8);
    // The version is taken out first, since it cannot be part of its own input. Items inside a
    // section keep theirs, so the section's version covers them as well.
    for (const { version, ...content } of [...sections, ...sections.flatMap((s) => s.menuItems)])
      assert.equal(version, contentVersion(content));
  });

  it('changes the versions of the repriced item and its section only', async () => {
    const [pizzas, drinks] = await versions(1.8);
    const [pizzasAfter, drinksAfter] = await versions(2.1);
    assert.equal(pizzasAfter.version, pizzas.version);
    assert.equal(pizzasAfter.menuItems[0].version, pizzas.menuItems[0].version);
    assert.notEqual(drinksAfter.version, drinks.version);
    assert.notEqual(drinksAfter.menuItems[0].version, drinks.menuItems[0].version);
    // Going back from 2.1 to 1.8 must bring back the first versions. A version built from a
    // counter or the import time would fail here.
    assert.deepEqual(
      (await versions(1.8)).map((section) => section.version),
      [pizzas.version, drinks.version],
    );
  });
});
