import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { demoCataloguePath } from '../../src/seed';

type Size = { name: string };
type Item = { id: number; name: string; description: string; sizes: Size[] };
type Step = { name: string; size: string; items: number[] };
type Deal = { name: string; description: string; steps: Step[] };
type Catalogue = {
  sections: { name: string; items: Item[] }[];
  deals: Deal[];
  withdrawnItems: number[];
};

const catalogue = JSON.parse(fs.readFileSync(demoCataloguePath, 'utf8')) as Catalogue;
const items = new Map(catalogue.sections.flatMap((s) => s.items.map((item) => [item.id, item])));
const sectionOf = new Map(
  catalogue.sections.flatMap((s) => s.items.map((item) => [item.id, s.name])),
);
const withdrawn = new Set(catalogue.withdrawnItems);
const deal = (name: string) => catalogue.deals.find((d) => d.name === name) as Deal;

describe('the demo catalogue', () => {
  it('offers in every deal step only items that come in the size the step names', () => {
    for (const { name, steps } of catalogue.deals)
      for (const step of steps)
        for (const id of step.items.filter((id) => !withdrawn.has(id))) {
          const sizes = items.get(id)?.sizes.map((size) => size.name) ?? [];
          assert.ok(sizes.includes(step.size), `${name}, ${step.name}: item ${id} has ${sizes}`);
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
