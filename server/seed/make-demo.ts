// Generates the demo catalogue (seed/demo-catalogue.json) and its pictures (seed/images/*.png).
// Run from server/: node --import tsx seed/make-demo.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import * as draw from './drawings';

/**
 * Paths are taken from the module's own location, so the output lands beside this script whatever
 * directory it is run from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const imagesDir = path.join(here, 'images');
// The directory has to exist before the first picture() call, as sharp's toFile does not create
// it. With recursive set, a directory left from an earlier run is no error.
fs.mkdirSync(imagesDir, { recursive: true });

// Twice the largest box each kind is drawn in: an item's 6:5 tile picture also fills the item sheet
// (up to 412 × 300 on a phone), a deal's or reward's 3:1 banner a 704-point wide column, an icon 30 points.
const PIXELS = { item: 840, banner: 1440, icon: 64 } as const;
/**
 * Holds the render started by each picture() call. The catalogue is built synchronously while
 * these run, and the end of the script awaits them together.
 */
const drawn: Promise<unknown>[] = [];

/** Rasterises a drawing into an indexed-colour PNG (a quarter of the RGBA bytes for flat colours). */
function picture(file: string, drawing: string, width: number) {
  // SVG is rasterised at 72 dpi for its nominal size, so the density is scaled to draw the vectors
  // at the target width instead of enlarging a small bitmap: a drawing 420 wide, wanted at 840,
  // gets 72 * 2 = 144. The pattern takes the first width="…" made of digits alone, so the root
  // element must carry a whole number without a unit, ahead of any other width. With no match the
  // density is NaN, which sharp refuses.
  drawn.push(
    sharp(Buffer.from(drawing), {
      density: 72 * (width / Number(/width="(\d+)"/.exec(drawing)?.[1])),
    })
      .resize({ width })
      .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
      .toFile(path.join(imagesDir, file)),
  );
  // The URL is returned while the file is still being rendered, which lets picture() be used
  // inline in the object literals below.
  return `/images/${file}`;
}
// What a tile shows until its picture arrives, and for a deal or reward without one.
picture('placeholder.png', draw.placeholderPicture(), PIXELS.banner);

/**
 * Turns an item name into a file name: "Tonno e Cipolla" gives "tonno-e-cipolla". A run of other
 * characters becomes a single hyphen, so trimming one hyphen at either end is enough. Accented
 * letters count as other characters, and two names with the same slug would write to the same
 * picture file.
 */
const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

// --- the catalogue ------------------------------------------------------------------------------------------------
const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Gives one entry per weekday, Sunday first. A closed day keeps its ranges and differs just in
 * isAvailable, so a reader must check that flag before the times. The names in closed must match
 * the spelling in days exactly; any other string has no effect.
 */
const week = (ranges: object[], closed: string[] = []) =>
  days.map((dayOfWeek) => ({
    dayOfWeek,
    isAvailable: !closed.includes(dayOfWeek),
    scheduleTime: ranges,
  }));
/**
 * Running counters, one per kind of record, each with its own starting number. Ids follow the
 * order in which the code below is evaluated, so adding or moving an entry renumbers the later
 * ones of that kind. Nothing stops a counter from growing into another's range: an id is unique
 * within its kind, not across kinds.
 */
const ids = { size: 100, option: 500, optionItem: 1000, step: 50, location: 1 };
/**
 * The post-increment hands out the current value first, so the first option item gets 1000 and the
 * next 1001.
 */
const next = (k: keyof typeof ids) => ids[k]++;
/**
 * Takes a new id on each call, so the same name in two option groups makes two separate option
 * items.
 */
const oi = (name: string, price: number) => ({ id: next('optionItem'), name, price });

/**
 * These ids are written by hand because items refer to them by number: symbols: [2] marks an item
 * as spicy, and [1, 3] as both vegetarian and vegan.
 */
const symbols = [
  {
    id: 1,
    name: 'vegetarian',
    imageUrl: picture('symbol-vegetarian.png', draw.SYMBOLS.vegetarian, PIXELS.icon),
    description: 'Vegetarian',
  },
  {
    id: 2,
    name: 'spicy',
    imageUrl: picture('symbol-spicy.png', draw.SYMBOLS.spicy, PIXELS.icon),
    description: 'Spicy',
  },
  {
    id: 3,
    name: 'vegan',
    imageUrl: picture('symbol-vegan.png', draw.SYMBOLS.vegan, PIXELS.icon),
    description: 'Vegan: no animal products',
  },
];
/**
 * The "Extra cheese" option of the pizzas points here with itemsList: 1, so this id and that
 * number must change together. Being the first to draw on the optionItem counter, its entries get
 * 1000 to 1002.
 */
const cheeseList = {
  id: 1,
  name: 'Extra cheeses',
  items: [oi('Mozzarella', 1.2), oi('Gbejna (Maltese cheeselet)', 1.5), oi('Parmesan', 1.3)],
};

/**
 * A function and not a constant, so that each pizza gets option groups with ids of its own. One
 * call uses three option ids and twelve option item ids: Margherita, the first, takes 500 to 502
 * and 1003 to 1014. "Base" must stay first, because Calzone removes it by position.
 */
const pizzaOptions = () => [
  {
    id: next('option'),
    name: 'Base',
    inputType: 'select',
    isOptional: false,
    inputLimit: 1,
    items: [oi('Classic', 0), oi('Thin and crispy', 0), oi('Wholemeal', 1)],
  },
  {
    id: next('option'),
    name: 'Extra toppings',
    inputType: 'checkbox',
    isOptional: true,
    inputLimit: 3,
    items: [
      oi('Olives', 1.2),
      oi('Mushrooms', 1),
      oi('Capers', 0.8),
      oi('Onions', 0.8),
      oi('Peppers', 1),
      oi('Ham', 1.5),
      oi('Maltese sausage', 2),
      oi('Anchovies', 1.5),
    ],
  },
  {
    id: next('option'),
    name: 'Extra cheese',
    inputType: 'checkbox',
    isOptional: true,
    inputLimit: 2,
    itemsList: 1,
    items: [oi('Ricotta', 1.2)],
  },
];
// The sizes of an item share its options: the same ids under every size, as the app's re-order expects.
const pizzaSizes = (base: number) => {
  // Called once, outside the array: a call per size would give the sizes different option ids. For
  // a base of 7.5 the prices come to 7.5, 9.5 and 12. The JSON repeats the shared options in full
  // under each size.
  const options = pizzaOptions();
  return [
    { id: next('size'), name: 'Small', price: base, options },
    { id: next('size'), name: 'Medium', price: base + 2, options },
    { id: next('size'), name: 'Large', price: base + 4.5, options },
  ];
};
/**
 * Wraps a single price as a one-element size list. The default name matters: deal steps pick a
 * size by name, and several of them ask for "Regular".
 */
const one = (price: number, name = 'Regular', options: object[] = []) => [
  { id: next('size'), name, price, options },
];

/**
 * Serves as the type of the optional extras that item() merges into a record; the literals there
 * pass just symbols and excludeRemoveIngredients.
 */
type DemoItem = {
  id: number;
  name: string;
  description: string;
  sizes: object[];
  /**
   * Ids from the symbols list above.
   */
  symbols?: number[];
  excludeRemoveIngredients?: boolean;
};
/**
 * The style is spread after the toppings, so a toppings entry in it would replace the first
 * argument.
 */
const pizzaOf = (toppings: draw.PizzaStyle['toppings'], style: Partial<draw.PizzaStyle> = {}) =>
  draw.pizzaPicture({ toppings, ...style });
/**
 * Keyed by the exact item name, so renaming an item means renaming its key here. The values are
 * functions, which means a drawing is made when item() asks for it; those that need arguments are
 * wrapped in an arrow, the rest are passed as they are and called with none.
 */
const DRAWINGS: Record<string, () => string> = {
  Margherita: () => pizzaOf([['basil', 7]]),
  Maltija: () =>
    pizzaOf([
      ['sausage', 7],
      ['gbejna', 5],
      ['onion', 5],
      ['caper', 8],
    ]),
  Diavola: () =>
    pizzaOf([
      ['salami', 9],
      ['chilli', 6],
    ]),
  'Quattro Formaggi': () =>
    pizzaOf(
      [
        ['gbejna', 5],
        ['blue', 5],
        ['cheddar', 5],
      ],
      { base: 'white' },
    ),
  Capricciosa: () =>
    pizzaOf([
      ['ham', 5],
      ['mushroom', 5],
      ['artichoke', 4],
      ['olive', 5],
    ]),
  // Cheese is switched off to agree with the item below, which is described as having no cheese
  // and carries the vegan symbol.
  Ortolana: () =>
    pizzaOf(
      [
        ['courgette', 6],
        ['pepper', 6],
        ['aubergine', 5],
      ],
      { cheese: false },
    ),
  'Tonno e Cipolla': () =>
    pizzaOf([
      ['tuna', 8],
      ['onion', 6],
      ['olive', 5],
    ]),
  'Prosciutto e Funghi': () =>
    pizzaOf([
      ['ham', 7],
      ['mushroom', 7],
    ]),
  Calzone: draw.calzonePicture,
  Pepperoni: () => pizzaOf([['pepperoni', 14]]),
  'Ribeye Steak': draw.ribeyePicture,
  'Chicken Breast': draw.chickenBreastPicture,
  'Pork Chops': draw.porkChopsPicture,
  'Mixed Grill': draw.mixedGrillPicture,
  'Lamb Chops': draw.lambChopsPicture,
  Bragioli: draw.bragioliPicture,
  'Grilled Halloumi': draw.halloumiPicture,
  'Rabbit Stew': draw.stewPicture,
  'Classic Burger': () => draw.burgerPicture({ extras: ['pickles', 'tomato', 'lettuce'] }),
  'Cheese Burger': () => draw.burgerPicture({ cheese: 2 }),
  'Spicy Burger': () => draw.burgerPicture({ cheese: 1, extras: ['jalapenos', 'lettuce'] }),
  'Chicken Burger': () => draw.burgerPicture({ patty: 'chicken', extras: ['slaw'] }),
  'Veggie Burger': () =>
    draw.burgerPicture({ patty: 'veggie', extras: ['hummus', 'tomato', 'lettuce'] }),
  'Gbejna Burger': () => draw.burgerPicture({ extras: ['gbejna', 'tomato', 'lettuce'] }),
  'Garlic Bread': draw.garlicBreadPicture,
  Bruschetta: draw.bruschettaPicture,
  'Chicken Wings': draw.wingsPicture,
  Ftira: draw.ftiraPicture,
  Pastizzi: draw.pastizziPicture,
  Chips: draw.chipsPicture,
  Kinnie: () => draw.canPicture(draw.KINNIE),
  Cola: () => draw.canPicture(draw.COLA),
  'Still Water': () => draw.waterPicture(false),
  'Sparkling Water': () => draw.waterPicture(true),
  'Cisk Lager': draw.beerPicture,
  'Lemon Iced Tea': draw.icedTeaPicture,
  'Sliema Seafood Platter': draw.seafoodPicture,
  'Lampuki Pie': draw.piePicture,
  Timpana: draw.timpanaPicture,
};
/**
 * The Record type lets any string through as a key, so a missing drawing shows up at run time.
 * Throwing here stops the script while the catalogue is still being built, before the JSON file is
 * touched.
 */
function drawingOf(name: string): string {
  const drawing = DRAWINGS[name];
  if (!drawing) throw new Error(`No drawing of "${name}"`);
  return drawing();
}

/**
 * Items are numbered across all sections in the order they are built: pizzas get 1 to 10, the
 * grill starts at 11. Reordering the arrays below therefore changes item ids.
 */
let itemId = 1;
/**
 * Creates the record and, as a side effect, starts rendering its picture under the slug of its
 * name. The extras are spread last, so they would win over a field of the same name.
 */
const item = (
  name: string,
  description: string,
  sizes: object[],
  extra: Partial<DemoItem> = {},
) => ({
  id: itemId++,
  name,
  description,
  imageUrl: picture(`${slug(name)}.png`, drawingOf(name), PIXELS.item),
  sizes,
  ...extra,
});

/**
 * Order matters here: the "Pizza Night for Two" deal offers the first six entries in size
 * "Medium". Calzone has no such size and must stay out of those six. Its slice(1) drops the "Base"
 * choice, though the ids for it are still used up.
 */
const pizzas = [
  item('Margherita', 'Tomato, mozzarella and fresh basil.', pizzaSizes(7.5), { symbols: [1] }),
  item('Maltija', 'Maltese sausage, gbejna, onions and capers.', pizzaSizes(9)),
  item('Diavola', 'Spicy salami, chilli and mozzarella.', pizzaSizes(9), { symbols: [2] }),
  item('Quattro Formaggi', 'Four cheeses on a white base.', pizzaSizes(9.5), { symbols: [1] }),
  item('Capricciosa', 'Ham, mushrooms, artichokes and olives.', pizzaSizes(9.5)),
  item('Ortolana', 'Grilled vegetables on tomato, no cheese.', pizzaSizes(8.5), { symbols: [3] }),
  item('Tonno e Cipolla', 'Tuna, red onion and olives.', pizzaSizes(9)),
  item('Prosciutto e Funghi', 'Ham and mushrooms.', pizzaSizes(9)),
  item('Calzone', 'Folded pizza with ham, ricotta and mozzarella.', [
    { id: next('size'), name: 'Regular', price: 9.5, options: pizzaOptions().slice(1) },
    { id: next('size'), name: 'Half', price: 7.5, options: [] },
    { id: next('size'), name: 'Kids', price: 7.5, options: [] },
  ]),
  item('Pepperoni', 'Pepperoni and mozzarella.', pizzaSizes(8.5), { symbols: [2] }),
];
/**
 * This and the next two are functions for the same reason as pizzaOptions: dishes that offer the
 * same choice must not share option ids.
 */
const doneness = () => ({
  id: next('option'),
  name: 'Cooked',
  inputType: 'select',
  isOptional: false,
  inputLimit: 1,
  items: [oi('Medium rare', 0), oi('Medium', 0), oi('Well done', 0)],
});
const sides = () => ({
  id: next('option'),
  name: 'Side',
  inputType: 'select',
  isOptional: false,
  inputLimit: 1,
  items: [oi('Chips', 0), oi('Baked potato', 0), oi('Side salad', 0), oi('Sweet potato fries', 1)],
});
const sauces = () => ({
  id: next('option'),
  name: 'Sauces',
  inputType: 'checkbox',
  isOptional: true,
  inputLimit: 2,
  items: [oi('Pepper sauce', 1.5), oi('Mushroom sauce', 1.5), oi('Garlic butter', 1)],
});
/**
 * Evaluated once so that both ribeye sizes carry identical option ids, as with the pizza sizes.
 */
const steakOptions = [doneness(), sides(), sauces()];
/**
 * The "Grill Feast" deal asks for Mixed Grill and Lamb Chops in size "Regular", so those two need
 * a size of that name.
 */
const grill = [
  item('Ribeye Steak', 'Ribeye from the grill, 300 g or 400 g.', [
    { id: next('size'), name: '300 g', price: 24, options: steakOptions },
    { id: next('size'), name: '400 g', price: 29, options: steakOptions },
  ]),
  item(
    'Chicken Breast',
    'Grilled chicken breast with herbs.',
    one(13.5, 'Regular', [sides(), sauces()]),
  ),
  item('Pork Chops', 'Two pork chops, Maltese style.', one(14.5, 'Regular', [sides()])),
  item(
    'Mixed Grill',
    'Steak, chicken, sausage and lamb chop.',
    one(22, 'Regular', [sides(), sauces()]),
  ),
  item('Lamb Chops', 'Three lamb chops with rosemary.', one(18.5, 'Regular', [sides()])),
  item('Bragioli', 'Beef olives in a rich gravy.', one(15, 'Regular', [sides()])),
  item('Grilled Halloumi', 'Halloumi skewers with vegetables.', one(12, 'Regular', [sides()]), {
    symbols: [1],
  }),
  item('Rabbit Stew', 'Stuffat tal-fenek, the Maltese classic.', one(16.5)),
];
const burgerExtras = () => ({
  id: next('option'),
  name: 'Extras',
  inputType: 'checkbox',
  isOptional: true,
  inputLimit: 4,
  items: [
    oi('Bacon', 1.5),
    oi('Cheddar', 1),
    oi('Fried egg', 1),
    oi('Jalapenos', 0.8),
    oi('Caramelised onions', 0.8),
    oi('Avocado', 1.5),
    oi('Extra patty', 3),
  ],
});
/**
 * The "Burger Combo" deal takes this whole array in size "Regular". A burger added here joins the
 * deal by itself and needs a size with that name.
 */
const burgers = [
  item(
    'Classic Burger',
    'Beef patty, lettuce, tomato and pickles.',
    one(10.5, 'Regular', [burgerExtras()]),
  ),
  item('Cheese Burger', 'Beef patty with double cheddar.', one(11.5, 'Regular', [burgerExtras()])),
  item(
    'Spicy Burger',
    'Beef patty, jalapenos and chipotle mayo.',
    one(12, 'Regular', [burgerExtras()]),
    { symbols: [2] },
  ),
  item('Chicken Burger', 'Crispy chicken with slaw.', one(11, 'Regular', [burgerExtras()])),
  item('Veggie Burger', 'Chickpea patty with hummus.', one(10.5, 'Regular', [burgerExtras()]), {
    symbols: [1, 3],
  }),
  item(
    'Gbejna Burger',
    'Beef patty with fried gbejna and tomato jam.',
    one(12.5, 'Regular', [burgerExtras()]),
  ),
];
/**
 * Both sizes share one sauce option, created before them, so its ids are the same for 8 and 12
 * pieces.
 */
const wingSizes = () => {
  const options = [
    {
      id: next('option'),
      name: 'Sauce',
      inputType: 'select',
      isOptional: false,
      inputLimit: 1,
      items: [oi('Barbecue', 0), oi('Hot', 0)],
    },
  ];
  return [
    { id: next('size'), name: '8 pieces', price: 7.5, options },
    { id: next('size'), name: '12 pieces', price: 10, options },
  ];
};
/**
 * The sizes of Chips have no options key at all, whereas one() writes an empty array. Code that
 * reads the catalogue has to accept both forms.
 */
const starters = [
  item('Garlic Bread', 'Toasted with garlic butter.', one(3.5), { symbols: [1] }),
  item('Bruschetta', 'Tomato, basil and olive oil.', one(5), { symbols: [3] }),
  item('Chicken Wings', 'Chicken wings with barbecue or hot sauce, 8 or 12 pieces.', wingSizes(), {
    symbols: [2],
  }),
  item('Ftira', 'Maltese bread with tuna, tomatoes and capers.', one(6.5)),
  item('Pastizzi', 'Four ricotta pastizzi.', one(3), {
    symbols: [1],
    excludeRemoveIngredients: true,
  }),
  item(
    'Chips',
    'A bowl of chips.',
    [
      { id: next('size'), name: 'Small', price: 2.5 },
      { id: next('size'), name: 'Large', price: 3.5 },
    ],
    { symbols: [3] },
  ),
];
/**
 * Adds the excludeRemoveIngredients flag that all drinks carry, so a new drink should be made with
 * this and not with item().
 */
const drink = (name: string, description: string, sizes: object[]) =>
  item(name, description, sizes, { excludeRemoveIngredients: true });
/**
 * Kinnie and Cola must keep a size named "Can", since deal steps ask for it by that name.
 */
const drinks = [
  drink('Kinnie', 'The Maltese bitter-orange soft drink.', [
    { id: next('size'), name: 'Can', price: 1.8 },
    { id: next('size'), name: '1.5 l bottle', price: 3.5 },
  ]),
  drink('Cola', 'Chilled cola.', [
    { id: next('size'), name: 'Can', price: 1.8 },
    { id: next('size'), name: '1.5 l bottle', price: 3.5 },
  ]),
  drink('Still Water', 'Local spring water.', one(1.2, '500 ml')),
  drink('Sparkling Water', 'Local sparkling water.', one(1.5, '500 ml')),
  drink('Cisk Lager', 'Maltese lager, 18+ only.', one(2.8, 'Bottle')),
  drink('Lemon Iced Tea', 'Home-made iced tea.', one(2.5, 'Glass')),
];
const specials = [
  item('Sliema Seafood Platter', 'Calamari, prawns and fish of the day.', one(21)),
  item('Lampuki Pie', 'Seasonal fish pie.', one(13)),
  item('Timpana', 'Baked macaroni in pastry.', one(9.5)),
];

/**
 * Sections refer to the arrays built above, so item ids are already settled here. The last section
 * alone has a branch, whose 1 matches the id of the Sliema outlet.
 */
const sections = [
  {
    id: 1,
    name: 'Pizzas',
    iconUrl: picture('icon-pizzas.png', draw.ICONS.pizzas, PIXELS.icon),
    position: 1,
    items: pizzas,
  },
  {
    id: 2,
    name: 'Grill',
    iconUrl: picture('icon-grill.png', draw.ICONS.grill, PIXELS.icon),
    position: 2,
    items: grill,
  },
  {
    id: 3,
    name: 'Burgers',
    iconUrl: picture('icon-burgers.png', draw.ICONS.burgers, PIXELS.icon),
    position: 3,
    items: burgers,
  },
  {
    id: 4,
    name: 'Starters',
    iconUrl: picture('icon-starters.png', draw.ICONS.starters, PIXELS.icon),
    position: 4,
    items: starters,
  },
  {
    id: 5,
    name: 'Drinks',
    iconUrl: picture('icon-drinks.png', draw.ICONS.drinks, PIXELS.icon),
    position: 5,
    items: drinks,
  },
  {
    id: 6,
    name: 'Sliema Specials',
    iconUrl: picture('icon-specials.png', draw.ICONS.specials, PIXELS.icon),
    position: 6,
    branch: 1,
    items: specials,
  },
];
/**
 * Searches the finished sections, so it can be used only below them. The "!" merely satisfies the
 * compiler: a misspelled name throws a TypeError on reading id, before anything is written to the
 * JSON file. If two items had the same name, the first would be taken.
 */
const byName = (name: string) => sections.flatMap((s) => s.items).find((i) => i.name === name)!.id;

/**
 * Steps hold item ids, not items, and name one size for the whole step. Step ids run on through
 * all deals: 50 to 54 for the first, 55 to 58 for the second, 59 and 60 for the third.
 */
const deals = [
  {
    id: 1,
    name: 'Pizza Night for Two',
    description: 'Two pizzas, a starter and two drinks.',
    price: 22,
    imageUrl: picture('deal-pizza-night.png', draw.pizzaNightPicture(), PIXELS.banner),
    isActive: true,
    showInPopup: true,
    position: 1,
    steps: [
      {
        id: next('step'),
        name: 'Choose your first pizza',
        size: 'Medium',
        items: pizzas.slice(0, 6).map((p) => p.id),
      },
      {
        id: next('step'),
        name: 'Choose your second pizza',
        size: 'Medium',
        items: pizzas.slice(0, 6).map((p) => p.id),
      },
      {
        id: next('step'),
        name: 'Choose a starter',
        size: 'Regular',
        items: [byName('Garlic Bread'), byName('Bruschetta'), byName('Pastizzi')],
      },
      {
        id: next('step'),
        name: 'Choose your first drink',
        size: 'Can',
        items: [byName('Kinnie'), byName('Cola')],
      },
      {
        id: next('step'),
        name: 'Choose your second drink',
        size: 'Can',
        items: [byName('Kinnie'), byName('Cola')],
      },
    ],
  },
  {
    id: 2,
    name: 'Burger Combo',
    description: 'A burger with chips and a drink.',
    price: 13.5,
    imageUrl: picture('deal-burger-combo.png', draw.burgerComboPicture(), PIXELS.banner),
    isActive: true,
    showInPopup: false,
    position: 2,
    steps: [
      {
        id: next('step'),
        name: 'Choose your burger',
        size: 'Regular',
        items: burgers.map((b) => b.id),
      },
      {
        id: next('step'),
        name: 'Choose your chips',
        size: 'Small',
        items: [byName('Chips')],
      },
      // Desserts are not on the menu yet: the wizard leaves out a step without choices.
      { id: next('step'), name: 'Choose a dessert', size: 'Regular', items: [] },
      {
        id: next('step'),
        name: 'Choose a drink',
        size: 'Can',
        items: [byName('Kinnie'), byName('Cola'), byName('Lemon Iced Tea')],
      },
    ],
  },
  {
    id: 3,
    name: 'Grill Feast',
    description: 'A mixed grill or lamb chops, with a starter.',
    price: 25,
    imageUrl: picture('deal-grill-feast.png', draw.grillFeastPicture(), PIXELS.banner),
    isActive: true,
    showInPopup: false,
    position: 3,
    steps: [
      {
        id: next('step'),
        name: 'Choose your grill',
        size: 'Regular',
        items: [byName('Mixed Grill'), byName('Lamb Chops')],
      },
      {
        id: next('step'),
        name: 'Choose a starter',
        size: 'Regular',
        items: [byName('Garlic Bread'), byName('Ftira')],
      },
    ],
  },
];

// Rewards are numbered apart from deals: a customer's seen pop-ups hold both kinds of id in one list.
const vouchers = [
  {
    id: 101,
    // Any first order takes it: a reward tied to items the customer has not chosen only refuses.
    name: 'Welcome 3 euro off',
    description: '3 euros off your first order, whatever you choose.',
    imageUrl: picture('reward-welcome.png', draw.welcomePicture(), PIXELS.banner),
    isActive: true,
    showInPopup: true,
    position: 1,
    discount: { type: 'AMOUNT', value: 3 },
    giveToNewCustomers: true,
  },
  {
    id: 102,
    name: '10% off pizzas',
    description:
      '10% off orders of 20 euros or more with a pizza, Monday to Thursday from 11:00 to 22:00.',
    imageUrl: picture('reward-ten-off.png', draw.tenOffPicture(), PIXELS.banner),
    isActive: true,
    showInPopup: false,
    position: 2,
    discount: { type: 'PERCENT', value: 10 },
    minimumOrder: 20,
    requiredItems: pizzas.map((p) => p.id),
    validOrderTypes: ['DELIVERY', 'PICKUP'],
    validDays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday'],
    timeFrom: '11:00',
    timeTill: '22:00',
    giveToNewCustomers: true,
  },
  {
    id: 103,
    name: 'Summer Pickup 3 euro',
    description: '3 euros off collection orders of 15 euros or more (summer only).',
    isActive: false,
    showInPopup: false,
    position: 3,
    discount: { type: 'AMOUNT', value: 3 },
    minimumOrder: 15,
    validOrderTypes: ['PICKUP'],
    giveToNewCustomers: true,
  },
];

/**
 * Location ids run on across zones and outlets: Sliema is 1, Gzira 2, St Julians 3.
 */
const loc = (en: string, mt: string) => ({ id: next('location'), en, mt });
// Late hours, as a town-centre outlet keeps: a demo in the evening finds somewhere open.
const openingHours = week([{ timeFrom: '11:00', timeTill: '23:59' }]);
/**
 * Derives the evening terms from the daytime ones. zoneSchedule(10, 2, 25) gives a minimum of 10,
 * a fee of 2 and a limit of 25 until 16:00, then 15, 2.5 and 30. The two ranges touch at 16:00, so
 * that minute appears in both.
 */
const zoneSchedule = (min: number, fee: number, till: number) =>
  week([
    {
      timeFrom: '11:00',
      timeTill: '16:00',
      minimumOrder: min,
      feesOption: fee,
      feeAppliesTill: till,
    },
    {
      timeFrom: '16:00',
      timeTill: '23:59',
      minimumOrder: min + 5,
      feesOption: fee + 0.5,
      feeAppliesTill: till + 5,
    },
  ]);
/**
 * Outlet and zone ids are set by hand. Zones are numbered through all outlets, 1 to 5, not afresh
 * within each, so a new zone needs the next free number. The last outlet builds its schedule with
 * week() directly, because zoneSchedule would raise its zero minimum and fee in the evening.
 */
const outlets = [
  {
    id: 1,
    name: 'Olvaro Sliema',
    address: '112 Tower Road, Sliema',
    position: 1,
    openingHours,
    zones: [
      {
        id: 1,
        en: 'Sliema',
        isActive: true,
        zoneSchedule: zoneSchedule(10, 2, 25),
        locations: [loc('Sliema', 'Tas-Sliema'), loc('Gzira', 'Il-Gżira')],
      },
      {
        id: 2,
        en: 'St Julians',
        isActive: false,
        zoneSchedule: zoneSchedule(15, 3, 30),
        locations: [loc('St Julians', 'San Ġiljan'), loc('Swieqi', 'Is-Swieqi')],
      },
    ],
  },
  {
    id: 2,
    name: 'Olvaro Valletta',
    address: '45 Merchants Street, Valletta',
    position: 2,
    openingHours: week([
      { timeFrom: '11:00', timeTill: '15:00' },
      { timeFrom: '18:00', timeTill: '23:30' },
    ]),
    zones: [
      {
        id: 3,
        en: 'Valletta',
        isActive: true,
        zoneSchedule: zoneSchedule(12, 2, 25),
        locations: [
          loc('Valletta', 'Il-Belt Valletta'),
          loc('Floriana', 'Il-Furjana'),
          loc('Msida', 'L-Imsida'),
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Olvaro Mosta',
    address: '8 Constitution Street, Mosta',
    position: 3,
    openingHours: week([{ timeFrom: '12:00', timeTill: '23:30' }], ['Monday']),
    zones: [
      {
        id: 4,
        en: 'Mosta',
        isActive: true,
        zoneSchedule: zoneSchedule(15, 2.5, 30),
        locations: [
          loc('Mosta', 'Il-Mosta'),
          loc('Naxxar', 'In-Naxxar'),
          loc('Birkirkara', 'Birkirkara'),
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Pennet Test',
    address: 'Test kitchen',
    position: 4,
    openingHours: week([{ timeFrom: '00:00', timeTill: '23:59' }]),
    zones: [
      {
        id: 5,
        en: 'Test',
        isActive: true,
        zoneSchedule: week([
          {
            timeFrom: '00:00',
            timeTill: '23:59',
            minimumOrder: 0,
            feesOption: 0,
            feeAppliesTill: 0,
          },
        ]),
        locations: [loc('test', 'test')],
      },
    ],
  },
];

/**
 * Plain names without ids; the items above do not refer to them.
 */
const ingredients = [
  'Tomato sauce',
  'Mozzarella',
  'Basil',
  'Onions',
  'Garlic',
  'Olives',
  'Capers',
  'Mushrooms',
  'Peppers',
  'Lettuce',
  'Pickles',
  'Mayonnaise',
  'Chilli',
  'Parsley',
];

/**
 * The keys here are the top-level shape of the JSON file. A withdrawn item is listed by id and
 * also stays in its section and in any deal that offers it, so a reader has to apply this list
 * itself.
 */
const catalogue = {
  symbols,
  ingredients,
  optionItemLists: [cheeseList],
  outlets,
  sections,
  deals,
  vouchers,
  withdrawnItems: [byName('Lemon Iced Tea')],
};
// Written before the pictures are done, so a render that fails afterwards leaves the new catalogue
// in place without that picture.
fs.writeFileSync(path.join(here, 'demo-catalogue.json'), `${JSON.stringify(catalogue, null, 2)}\n`);
// The code up to here runs without yielding, so no render can fail before this await is there to
// catch it. The first failure rejects the whole and ends the script with an error, and the message
// below is then not printed.
await Promise.all(drawn);
// Counts items over all sections, not pictures: 10 + 8 + 6 + 6 + 6 + 3 = 39.
process.stdout.write(`${sections.reduce((n, s) => n + s.items.length, 0)} items written\n`);
