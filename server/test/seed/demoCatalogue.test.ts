/*
 * Checks the demo catalogue's JSON and the pictures it points to for consistency: deal steps
 * against the items and sections they name, and picture sizes against the boxes they are drawn in.
 * The catalogue is read once while the module loads, because the indexes and the table of picture
 * kinds are built from it before a test runs. Picture sizes come straight from the file headers,
 * so no image decoder is needed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { demoCataloguePath } from '../../src/seed';

type Size = { name: string };
type Item = { id: number; name: string; description: string; sizes: Size[]; imageUrl: string };
type Step = { name: string; size: string; items: number[] };
type Deal = { name: string; description: string; steps: Step[]; imageUrl?: string };
type Catalogue = {
  sections: { name: string; iconUrl: string; items: Item[] }[];
  deals: Deal[];
  vouchers: { name: string; imageUrl?: string }[];
  symbols: { name: string; imageUrl: string }[];
  withdrawnItems: number[];
};

/**
 * The cast checks nothing at run time. The types above name only fields the tests read, so the
 * JSON may hold more.
 */
const catalogue = JSON.parse(fs.readFileSync(demoCataloguePath, 'utf8')) as Catalogue;
/**
 * Keyed by item id. If two sections listed the same id, the later one would win, here and in
 * `sectionOf`.
 */
const items = new Map(catalogue.sections.flatMap((s) => s.items.map((item) => [item.id, item])));
const sectionOf = new Map(
  catalogue.sections.flatMap((s) => s.items.map((item) => [item.id, s.name])),
);
const withdrawn = new Set(catalogue.withdrawnItems);
/**
 * An unknown name gives undefined in spite of the cast, and the caller then fails on reading
 * `steps`.
 */
const deal = (name: string) => catalogue.deals.find((d) => d.name === name) as Deal;

describe('the demo catalogue', () => {
  it('offers in every deal step only items that come in the size the step names', () => {
    // Steps may go on listing withdrawn items, so those ids are skipped.
    for (const { name, steps } of catalogue.deals)
      for (const step of steps)
        for (const id of step.items.filter((id) => !withdrawn.has(id))) {
          // An id that is in no section gets an empty list and so fails the check below, instead
          // of passing unnoticed.
          const sizes = items.get(id)?.sizes.map((size) => size.name) ?? [];
          assert.ok(
            sizes.includes(step.size),
            `${name}, ${step.name}: item ${id} has ${sizes.join(', ')}`,
          );
        }
  });

  // What each description promises, as the sections the steps that have choices offer from.
  for (const [name, promised] of [
    ['Pizza Night for Two', ['Pizzas', 'Pizzas', 'Starters', 'Drinks', 'Drinks']],
    ['Burger Combo', ['Burgers', 'Starters', 'Drinks']],
    ['Grill Feast', ['Grill', 'Starters']],
  ] as const)
    it(`gives ${name} the steps its description promises`, () => {
      const steps = deal(name).steps.filter((step) => step.items.length > 0);
      // Each step shrinks to its distinct section names joined by a comma. A step mixing two
      // sections would read `Pizzas,Drinks` and match no promise.
      assert.deepEqual(
        steps.map((step) => [...new Set(step.items.map((id) => sectionOf.get(id)))].join()),
        promised,
      );
    });

  it("gives the Burger Combo's chips step the chips", () => {
    const chips = deal('Burger Combo').steps.find((step) => /chips/i.test(step.name));
    assert.deepEqual(
      chips?.items.map((id) => items.get(id)?.name),
      ['Chips'],
    );
  });
});

describe('the demo pictures', () => {
  /** Width and height from a PNG's header. */
  const sizeOf = (url: string) => {
    const file = path.join(path.dirname(demoCataloguePath), url.replace(/^\//, ''));
    const png = fs.readFileSync(file);
    // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
    // so its big-endian width is at byte 16 and its height at 20.
    return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
  };
  // Each kind in the shape of the box it is drawn in, at twice its size there or more:
  // item tiles 120 × 100 (and the item sheet, 300 high), deal and reward banners one third as high
  // as wide (704 points at most), tab icons 30 points, symbols 28.
  const kinds = [
    {
      name: 'item',
      urls: catalogue.sections.flatMap((s) => s.items.map((item) => item.imageUrl)),
      ratio: 6 / 5,
      minWidth: 2 * 412,
    },
    {
      name: 'deal and reward',
      // The placeholder stands in for them first.
      urls: [
        ...[...catalogue.deals, ...catalogue.vouchers].flatMap((offer) => offer.imageUrl ?? []),
        '/images/placeholder.png',
      ],
      ratio: 3,
      minWidth: 2 * 704,
    },
    {
      name: 'tab icon and symbol',
      urls: [
        ...catalogue.sections.map((s) => s.iconUrl),
        ...catalogue.symbols.map((symbol) => symbol.imageUrl),
      ],
      ratio: 1,
      minWidth: 2 * 30,
    },
  ];
  for (const { name, urls, ratio, minWidth } of kinds)
    it(`draws every ${name} picture in its box's shape, sharp at twice its size`, () => {
      // Without this, an empty list would pass the loop with nothing checked.
      assert.ok(urls.length > 0);
      for (const url of urls) {
        const { width, height } = sizeOf(url);
        // The tolerance allows for whole pixels: 1408 × 469 is 3.002 and passes as 3, while 1408 ×
        // 467 is 3.015 and fails.
        assert.ok(Math.abs(width / height - ratio) < 0.01, `${url}: ${width} × ${height}`);
        assert.ok(width >= minWidth, `${url}: ${width} wide`);
      }
    });

  it('gives every active offer a picture of its own', () => {
    // An offer without `isActive` counts as active. The cast is needed because the types above
    // leave the field out.
    const active = [...catalogue.deals, ...catalogue.vouchers].filter(
      (offer) => (offer as { isActive?: boolean }).isActive !== false,
    );
    const urls = active.map((offer) => offer.imageUrl);
    // Checked before uniqueness, since a single missing URL would count as one more distinct value
    // in the set.
    assert.ok(urls.every(Boolean), 'every active offer has a picture');
    assert.equal(new Set(urls).size, urls.length);
  });
});
