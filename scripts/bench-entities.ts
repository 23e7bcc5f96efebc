/**
 * A menu load as the app does it, on a generated 1,000-item menu (10 sections of 100 items, each
 * item with 3 sizes, each size 4 options, each option 8 option items): normalise the answer, merge
 * it into the cache, denormalise every section through the memoised selector. Each run gets a
 * freshly parsed answer, as from the server (parsing is not timed).
 * - first load: into the empty cache, as at app start (the goal's figure); also measured after a
 *   full garbage collection, to show what the parse's garbage adds;
 * - reload: the same menu with one price changed, into the cache holding the previous menu, as
 *   when the menu screen is shown again.
 * Also checks that the selector hands back the identical object for an unchanged cache.
 * Run: npm run bench:entities (on an otherwise idle machine: the load average is printed). Ids are
 * numbered per kind of record, as the server's tables number them.
 */
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';

import { normalise } from '../src/common/entities/normalise';
import reducer, { type EntitiesState, initialState } from '../src/common/entities/reducer';
import { menuOptionItemsList, menuSection } from '../src/common/entities/schemas';
import { getDenormalisedMenuSections } from '../src/common/entities/selectors';

const SECTIONS = 10;
const ITEMS_PER_SECTION = 100;
const SIZES = 3;
const OPTIONS = 4;
const OPTION_ITEMS = 8;
const WARM_UP = 10;
const RUNS = 30;
const GOAL_MS = 20;

// Ids as the server hands them out: each kind of record numbered by its own table.
function sequence() {
  let next = 1;
  return () => next++;
}

function generateMenu() {
  const sectionId = sequence();
  const itemId = sequence();
  const sizeId = sequence();
  const optionId = sequence();
  const optionItemId = sequence();
  return {
    menuSections: Array.from({ length: SECTIONS }, (_, s) => ({
      id: sectionId(),
      name: `Section ${s}`,
      position: s,
      iconUrl: `https://img.example/section-${s}.png`,
      menuItems: Array.from({ length: ITEMS_PER_SECTION }, (_, i) => ({
        id: itemId(),
        _id: `item-${s}-${i}`,
        name: `Item ${s}.${i}`,
        description: 'Tomato, mozzarella, basil',
        imageUrl: `https://img.example/item-${s}-${i}.jpg`,
        position: i,
        excludeRemoveIngredients: false,
        symbols: [],
        sizes: Array.from({ length: SIZES }, (_, z) => ({
          id: sizeId(),
          name: ['Small', 'Medium', 'Large'][z],
          price: 6 + z * 2.5,
          options: Array.from({ length: OPTIONS }, (_, o) => ({
            id: optionId(),
            name: `Option ${o}`,
            inputType: o % 2 === 0 ? 'checkbox' : 'select',
            isOptional: o > 0,
            inputLimit: 2,
            itemsList: 1,
            items: Array.from({ length: OPTION_ITEMS }, (_, k) => {
              const id = optionItemId();
              return { id, _id: `opt-${id}`, name: `Choice ${k}`, price: 0.5 * k };
            }),
          })),
        })),
      })),
    })),
    menuOptionItemsLists: [{ id: 1, items: [{ id: 'x', _id: 'x', name: 'Extra', price: 1 }] }],
  };
}

type Answer = ReturnType<typeof generateMenu>;
type Phases = { normalise: number; merge: number; denormalise: number; total: number };

const answerText = JSON.stringify(generateMenu());

function loadMenu(cache: EntitiesState, answer: Answer): { state: EntitiesState; ms: Phases } {
  const started = performance.now();
  const payload = {
    menuSections: normalise(answer.menuSections, [menuSection]),
    menuOptionItemsLists: normalise(answer.menuOptionItemsLists, [menuOptionItemsList]),
    menuIngredientsList: null,
    menuSymbols: null,
  };
  const normalised = performance.now();
  const state = reducer(cache, { type: '@menu/LOAD_MENU_REQUEST_SUCCESS', payload });
  const merged = performance.now();
  getDenormalisedMenuSections({ entities: state });
  const done = performance.now();
  return {
    state,
    ms: {
      normalise: normalised - started,
      merge: merged - normalised,
      denormalise: done - merged,
      total: done - started,
    },
  };
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

function measure(run: (index: number) => Phases): Phases[] {
  const kept: Phases[] = [];
  for (let index = 0; index < WARM_UP + RUNS; index += 1) {
    const ms = run(index);
    if (index >= WARM_UP) kept.push(ms);
  }
  return kept;
}

function report(name: string, runs: Phases[]): number {
  const of = (phase: keyof Phases) => runs.map((ms) => ms[phase]);
  const median = (phase: keyof Phases) => quantile(of(phase), 0.5).toFixed(2);
  const total = of('total');
  console.log(
    `${name}: median ${median('total')} ms (p25 ${quantile(total, 0.25).toFixed(2)}, p75 ${quantile(total, 0.75).toFixed(2)}, best ${Math.min(...total).toFixed(2)}); normalise ${median('normalise')}, merge ${median('merge')}, denormalise ${median('denormalise')}`,
  );
  return quantile(total, 0.5);
}

// Given by `node --expose-gc` (the npm script): lets the parse's garbage be collected before a run.
const collectGarbage = (globalThis as { gc?: () => void }).gc;

const loadBefore = loadavg()[0];
const firstLoads = measure(() => loadMenu(initialState, JSON.parse(answerText) as Answer).ms);
// The same after a full collection: what normalising and denormalising cost without the collection
// of the freshly parsed answer (12 MB of young objects) that otherwise falls into the timed span.
const settledLoads =
  collectGarbage &&
  measure(() => {
    const answer = JSON.parse(answerText) as Answer;
    collectGarbage();
    return loadMenu(initialState, answer).ms;
  });

let cache = loadMenu(initialState, JSON.parse(answerText) as Answer).state;
const reloads = measure((index) => {
  const answer = JSON.parse(answerText) as Answer;
  answer.menuSections[0].menuItems[0].sizes[0].price = 6 + (index + 1) / 100;
  const loaded = loadMenu(cache, answer);
  cache = loaded.state;
  return loaded.ms;
});
const loadAfter = loadavg()[0];

const records = Object.values(cache).reduce(
  (sum, collection) => sum + Object.keys(collection ?? {}).length,
  0,
);
const first = getDenormalisedMenuSections({ entities: cache });
const second = getDenormalisedMenuSections({ entities: cache });

console.log(
  `menu: ${SECTIONS} sections × ${ITEMS_PER_SECTION} items × ${SIZES} sizes × ${OPTIONS} options × ${OPTION_ITEMS} option items (${records} cached records); ${RUNS} runs after ${WARM_UP} warm-up runs`,
);
console.log(`load average (1 min): ${loadBefore.toFixed(2)} before, ${loadAfter.toFixed(2)} after`);
const firstLoadMs = report('first load', firstLoads);
if (settledLoads) report('first load, parsed answer collected first', settledLoads);
report('reload', reloads);
console.log(`goal: first load < ${GOAL_MS} ms: ${firstLoadMs < GOAL_MS ? 'met' : 'NOT met'}`);
console.log(
  `memoised selector returns the identical object on an unchanged cache: ${first === second}`,
);
if (first !== second) process.exitCode = 1;
