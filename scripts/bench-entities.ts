/**
 * A menu load as the app does it, on a generated 1,000-item menu (10 sections of 100 items, each
 * item with 3 sizes, each size 4 options, each option 8 option items): normalise the answer, merge
 * it into the cache, denormalise every section through the memoised selector. Each run gets a
 * freshly parsed answer, as from the server (parsing is not timed).
 * - first load: into the empty cache, as at app start (the goal's figure); also measured after a
 *   full garbage collection, to show what the parse's garbage adds;
 * - reload: the same menu with one price changed, into the cache holding the previous menu, as
 *   when the menu screen is shown again. Sections carry the server's content versions (made with
 *   its own function), and the repriced section a new one, so the reload normalises that section
 *   only, as the app's menu workflow does.
 * The figures are ratios within this run, which the machine's load moves far less than absolute times:
 * - ours against a hand-written normaliser/denormaliser for exactly this shape (what the generic schema
 *   walk costs), both after the parse's garbage is collected, alternating run by run;
 * - a reload against a first load (what the merge and the memoised selector save).
 * `JSON.parse` of the answer is printed beside them: a phone pays it on every load too.
 * Also checks that the selector hands back the identical object for an unchanged cache.
 * Run: npm run bench:entities (on an otherwise idle machine: the load average is printed). Ids are
 * numbered per kind of record, as the server's tables number them.
 */
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';

import { withVersion } from '../server/src/catalogue/contentVersion';
import { normaliseMenu } from '../src/common/entities/menuLoad';
import { denormalise } from '../src/common/entities/normalise';
import reducer, { type EntitiesState, initialState } from '../src/common/entities/reducer';
import {
  markMenuLoad,
  type MenuLoadMark,
  normaliseMenuSince,
  type SinceLastLoad,
} from '../src/common/entities/reload';
import { mapOf, menuSection } from '../src/common/entities/schemas';
import { getDenormalisedMenuSections } from '../src/common/entities/selectors';

const SECTIONS = 10;
const ITEMS_PER_SECTION = 100;
const SIZES = 3;
const OPTIONS = 4;
const OPTION_ITEMS = 8;
const WARM_UP = 10;
const RUNS = 30;
const HAND_RATIO_TARGET = 1.2;
const RELOAD_RATIO_TARGET = 0.5;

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
    menuSections: Array.from({ length: SECTIONS }, (_, s) =>
      withVersion({
        id: sectionId(),
        name: `Section ${s}`,
        position: s,
        iconUrl: `https://img.example/section-${s}.png`,
        menuItems: Array.from({ length: ITEMS_PER_SECTION }, (_, i) =>
          withVersion({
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
          }),
        ),
      }),
    ),
    menuOptionItemsLists: [{ id: 1, items: [{ id: 'x', _id: 'x', name: 'Extra', price: 1 }] }],
  };
}

type Answer = ReturnType<typeof generateMenu>;
type Phases = { normalise: number; merge: number; denormalise: number; total: number };

const answerText = JSON.stringify(generateMenu());

type Loaded = { state: EntitiesState; mark: MenuLoadMark; ms: Phases };

/**
 * A menu load as the workflow does it; a reload passes the cache and the last load's mark. `plain`
 * takes the path without the reload's shortcuts: the whole answer normalised, a fresh denormalise.
 */
function loadMenu(
  cache: EntitiesState,
  answer: Answer,
  last?: MenuLoadMark,
  plain = false,
): Loaded {
  const started = performance.now();
  const since: SinceLastLoad | undefined = last && { cache, mark: last };
  const payload = plain ? normaliseMenu(answer) : normaliseMenuSince(answer, since);
  const normalised = performance.now();
  const state = reducer(cache, { type: '@menu/LOAD_MENU_REQUEST_SUCCESS', payload });
  const mark = markMenuLoad(state);
  const merged = performance.now();
  if (plain) denormalise(state.menuSections, mapOf(menuSection), state);
  else getDenormalisedMenuSections({ entities: state });
  const done = performance.now();
  return {
    state,
    mark,
    ms: {
      normalise: normalised - started,
      merge: merged - normalised,
      denormalise: done - merged,
      total: done - started,
    },
  };
}

type Rec = Record<string, unknown> & { id: number };
type Lookup = Record<string, Rec>;

/** The same normalised and denormalised menu as ours, written by hand for exactly this answer's shape. */
function handLoad(answer: Answer): { ms: number; sections: Lookup } {
  const started = performance.now();
  const sections: Lookup = {};
  const items: Lookup = {};
  const sizes: Lookup = {};
  const options: Lookup = {};
  const optionItems: Lookup = {};
  const lists: Lookup = {};
  // As ours: an id seen twice in one answer keeps the later fields over the earlier, one level deep.
  const put = (into: Lookup, record: Rec) => {
    const earlier = into[record.id];
    into[record.id] = earlier === undefined ? record : { ...earlier, ...record };
    return record.id;
  };
  for (const section of answer.menuSections)
    put(sections, {
      ...section,
      menuItems: section.menuItems.map((item) =>
        put(items, {
          ...item,
          sizes: item.sizes.map((size) =>
            put(sizes, {
              ...size,
              options: size.options.map((option) =>
                put(options, { ...option, items: option.items.map((o) => put(optionItems, o)) }),
              ),
            }),
          ),
        }),
      ),
    } as Rec);
  for (const list of answer.menuOptionItemsLists) put(lists, list as unknown as Rec);
  const option = (id: unknown) => {
    const record = options[id as number];
    return {
      ...record,
      items: (record.items as number[]).map((i) => optionItems[i]),
      itemsList: lists[record.itemsList as number] ?? record.itemsList,
    };
  };
  const size = (id: unknown) => {
    const record = sizes[id as number];
    return { ...record, options: (record.options as number[]).map(option) };
  };
  const item = (id: unknown) => {
    const record = items[id as number];
    return { ...record, sizes: (record.sizes as number[]).map(size), symbols: record.symbols };
  };
  const rebuilt: Lookup = {};
  for (const key in sections) {
    const record = sections[key];
    rebuilt[key] = { ...record, menuItems: (record.menuItems as number[]).map(item) };
  }
  return { ms: performance.now() - started, sections: rebuilt };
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

// As the server answers after a price change: that item and its section get new versions.
function repriced(index: number): Answer {
  const answer = JSON.parse(answerText) as Answer;
  const { version: _section, ...section } = answer.menuSections[0];
  const { version: _item, ...item } = section.menuItems[0];
  item.sizes[0].price = 6 + (index + 1) / 100;
  section.menuItems[0] = withVersion(item);
  answer.menuSections[0] = withVersion(section);
  return answer;
}

let last = loadMenu(initialState, JSON.parse(answerText) as Answer);
const reloads = measure((index) => {
  last = loadMenu(last.state, repriced(index), last.mark);
  return last.ms;
});
const cache = last.state;
let lastPlain = loadMenu(initialState, JSON.parse(answerText) as Answer, undefined, true);
const plainReloads = measure((index) => {
  lastPlain = loadMenu(lastPlain.state, repriced(index), undefined, true);
  return lastPlain.ms;
});
// Ours and the hand-written one, each run on a freshly parsed answer after a full collection, alternating.
const settledOurs: number[] = [];
const settledHand: number[] = [];
const parses: number[] = [];
if (collectGarbage)
  for (let index = 0; index < WARM_UP + RUNS; index += 1) {
    for (const side of index % 2 === 0 ? ['ours', 'hand'] : ['hand', 'ours']) {
      const parseStarted = performance.now();
      const answer = JSON.parse(answerText) as Answer;
      const parsed = performance.now() - parseStarted;
      collectGarbage();
      const ms = side === 'ours' ? loadMenu(initialState, answer).ms.total : handLoad(answer).ms;
      if (index < WARM_UP) continue;
      (side === 'ours' ? settledOurs : settledHand).push(ms);
      parses.push(parsed);
    }
  }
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
const reloadMs = report('reload', reloads);
const plainReloadMs = report(
  'reload without its shortcuts (whole answer normalised, fresh denormalise)',
  plainReloads,
);
console.log(`reload / reload without its shortcuts: ${(reloadMs / plainReloadMs).toFixed(2)}`);
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const reloadRatio = reloadMs / firstLoadMs;
console.log(
  `reload / first load: ${reloadRatio.toFixed(2)} (target <= ${RELOAD_RATIO_TARGET}: ${verdict(reloadRatio <= RELOAD_RATIO_TARGET)})`,
);
if (collectGarbage) {
  // Same answer, same output (checked below), so the ratio is what the generic walk costs over the minimum.
  const ours = quantile(settledOurs, 0.5);
  const hand = quantile(settledHand, 0.5);
  console.log(
    `normalise + denormalise, parsed answer collected first: ours ${ours.toFixed(2)} ms, hand-written for this shape ${hand.toFixed(2)} ms; ratio ${(ours / hand).toFixed(2)} (target <= ${HAND_RATIO_TARGET}: ${verdict(ours / hand <= HAND_RATIO_TARGET)})`,
  );
  console.log(
    `JSON.parse of the answer (${(answerText.length / 1024 / 1024).toFixed(1)} MB): median ${quantile(parses, 0.5).toFixed(2)} ms`,
  );
} else
  console.log('run with node --expose-gc (npm run bench:entities) for the hand-written comparison');
const sameOutput = isDeepStrictEqual(
  handLoad(JSON.parse(answerText) as Answer).sections,
  getDenormalisedMenuSections({
    entities: loadMenu(initialState, JSON.parse(answerText) as Answer).state,
  }),
);
console.log(`the hand-written load gives the same sections as ours: ${sameOutput}`);
if (!sameOutput) process.exitCode = 1;
console.log(
  `memoised selector returns the identical object on an unchanged cache: ${first === second}`,
);
if (first !== second) process.exitCode = 1;
