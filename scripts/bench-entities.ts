/**
 * Normalises and denormalises a generated 1,000-item menu (10 sections of 100 items, each item
 * with 3 sizes, each size 4 options, each option 8 option items) and checks that the memoised
 * whole-menu selector hands back the identical object for an unchanged cache.
 * Run: npm run bench:entities
 */
import { performance } from 'node:perf_hooks';

import { normalise } from '../src/common/entities/normalise';
import reducer, { initialState } from '../src/common/entities/reducer';
import { listOf, menuOptionItemsList, menuSection } from '../src/common/entities/schemas';
import { getDenormalisedMenuSections } from '../src/common/entities/selectors';

const SECTIONS = 10;
const ITEMS_PER_SECTION = 100;
const SIZES = 3;
const OPTIONS = 4;
const OPTION_ITEMS = 8;
const RUNS = 30;
const GOAL_MS = 20;

function generateMenu() {
  let next = 1;
  const id = () => next++;
  return {
    menuSections: Array.from({ length: SECTIONS }, (_, s) => ({
      id: id(),
      name: `Section ${s}`,
      position: s,
      iconUrl: `https://img.example/section-${s}.png`,
      menuItems: Array.from({ length: ITEMS_PER_SECTION }, (_, i) => ({
        id: id(),
        _id: `item-${s}-${i}`,
        name: `Item ${s}.${i}`,
        description: 'Tomato, mozzarella, basil',
        imageUrl: `https://img.example/item-${s}-${i}.jpg`,
        position: i,
        excludeRemoveIngredients: false,
        symbols: [],
        sizes: Array.from({ length: SIZES }, (_, z) => ({
          id: id(),
          name: ['Small', 'Medium', 'Large'][z],
          price: 6 + z * 2.5,
          options: Array.from({ length: OPTIONS }, (_, o) => ({
            id: id(),
            name: `Option ${o}`,
            inputType: o % 2 === 0 ? 'checkbox' : 'select',
            isOptional: o > 0,
            inputLimit: 2,
            itemsList: 1,
            items: Array.from({ length: OPTION_ITEMS }, (_, k) => {
              const itemId = id();
              return { id: itemId, _id: `opt-${itemId}`, name: `Choice ${k}`, price: 0.5 * k };
            }),
          })),
        })),
      })),
    })),
    menuOptionItemsLists: [{ id: 1, items: [{ id: 'x', _id: 'x', name: 'Extra', price: 1 }] }],
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const menu = generateMenu();
const normaliseMs: number[] = [];
const denormaliseMs: number[] = [];
const totalMs: number[] = [];
let state = initialState;
for (let run = 0; run < RUNS; run += 1) {
  const started = performance.now();
  const payload = {
    menuSections: normalise(menu.menuSections, listOf(menuSection)),
    menuOptionItemsLists: normalise(menu.menuOptionItemsLists, listOf(menuOptionItemsList)),
    menuIngredientsList: null,
    menuSymbols: null,
  };
  // A fresh cache each run, so every run builds and rebuilds the whole menu.
  state = reducer(initialState, { type: '@menu/LOAD_MENU_REQUEST_SUCCESS', payload });
  const normalised = performance.now();
  getDenormalisedMenuSections({ entities: state });
  const done = performance.now();
  normaliseMs.push(normalised - started);
  denormaliseMs.push(done - normalised);
  totalMs.push(done - started);
}

const records = Object.values(state).reduce(
  (sum, collection) => sum + Object.keys(collection ?? {}).length,
  0,
);
const first = getDenormalisedMenuSections({ entities: state });
const second = getDenormalisedMenuSections({ entities: state });
const WARM_UP = 5;
const medianMs = median(totalMs.slice(WARM_UP));

console.log(
  `menu: ${SECTIONS} sections × ${ITEMS_PER_SECTION} items × ${SIZES} sizes × ${OPTIONS} options × ${OPTION_ITEMS} option items (${records} cached records)`,
);
console.log(
  `normalise + merge: median ${median(normaliseMs.slice(WARM_UP)).toFixed(2)} ms; denormalise: median ${median(denormaliseMs.slice(WARM_UP)).toFixed(2)} ms`,
);
console.log(
  `total: median ${medianMs.toFixed(2)} ms, best ${Math.min(...totalMs).toFixed(2)} ms over ${RUNS - WARM_UP} warm runs (first ${totalMs[0].toFixed(2)} ms)`,
);
console.log(`goal < ${GOAL_MS} ms: ${medianMs < GOAL_MS ? 'met' : 'NOT met'}`);
console.log(
  `memoised selector returns the identical object on an unchanged cache: ${first === second}`,
);
if (first !== second) process.exitCode = 1;
