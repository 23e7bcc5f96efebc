/*
 * Describes the catalogue file as TypeBox schemas, from small scalars up to the whole file, and
 * derives the TypeScript types from them so that the two cannot drift apart. Objects refuse
 * unknown properties, so a misspelt optional key is an error instead of being silently ignored.
 * Unique ids and references between records need the whole file in view and are left to
 * validateCatalogue.
 */
import { WeekDays } from '@olvaro/domain';
import { type Static, Type } from 'typebox';

/**
 * Whole numbers from 1; 0, negatives and fractions are refused.
 */
const Id = Type.Integer({ minimum: 1 });
const Text = Type.String({ maxLength: 2000 });
const Name = Type.String({ minLength: 1, maxLength: 200 });
/** Euros with at most two decimals. */
const Price = Type.Number({ minimum: 0, maximum: 100000 });
/**
 * A 24-hour time with both digits of the hour, 00:00 to 23:59: "09:30" passes, "9:30" and "24:00"
 * do not.
 */
const ClockTime = Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' });
/**
 * Either a path from the root, such as /images/a.png, or a full http or https address; a bare
 * images/a.png is refused.
 */
const ImageUrl = Type.String({ pattern: '^(/|https?://)', maxLength: 1000 });
const WeekDay = Type.Union(WeekDays.map((day) => Type.Literal(day)));
/**
 * The const assertion keeps the four literals, so validOrderTypes is typed as their union rather
 * than as plain strings.
 */
const OrderTypes = ['IN_HOUSE', 'TAKE_AWAY', 'DELIVERY', 'PICKUP'] as const;

const TimeRange = Type.Object(
  {
    timeFrom: ClockTime,
    timeTill: ClockTime,
    minimumOrder: Type.Optional(Price),
    feesOption: Type.Optional(Price),
    feeAppliesTill: Type.Optional(Price),
  },
  { additionalProperties: false },
);

// The app prices delivery from every zone range's minimum, fee and free-delivery amount, so a
// zone schedule must carry all three.
const ZoneTimeRange = Type.Object(
  {
    timeFrom: ClockTime,
    timeTill: ClockTime,
    minimumOrder: Price,
    feesOption: Price,
    feeAppliesTill: Price,
  },
  { additionalProperties: false },
);

/**
 * Wraps a range type in the week layout, so opening hours and zone hours share one shape and
 * differ only in whether the amounts are required. A day may hold several ranges or none.
 */
const daySchedule = <R extends typeof TimeRange | typeof ZoneTimeRange>(range: R) =>
  Type.Array(
    Type.Object(
      { dayOfWeek: WeekDay, isAvailable: Type.Boolean(), scheduleTime: Type.Array(range) },
      { additionalProperties: false },
    ),
  );

export const DaySchedule = daySchedule(TimeRange);
const ZoneSchedule = daySchedule(ZoneTimeRange);

/**
 * Serves both an option's own items and the shared lists. validateCatalogue counts the ids of both
 * together, so an id used in a list cannot return inside an option.
 */
const OptionItem = Type.Object(
  { id: Id, name: Name, price: Price },
  { additionalProperties: false },
);

/**
 * An option can offer its own items, those of the list named by itemsList, or both. The items
 * array must be present even when it is empty.
 */
const Option = Type.Object(
  {
    id: Id,
    name: Name,
    inputType: Type.Union([Type.Literal('checkbox'), Type.Literal('select')]),
    isOptional: Type.Boolean(),
    inputLimit: Type.Integer({ minimum: 0, maximum: 100 }),
    itemsList: Type.Optional(Id),
    items: Type.Array(OptionItem),
  },
  { additionalProperties: false },
);

const Size = Type.Object(
  { id: Id, name: Name, price: Price, options: Type.Optional(Type.Array(Option)) },
  { additionalProperties: false },
);

/**
 * At least one size is required because the price sits on the size; the item has none of its own.
 */
const Item = Type.Object(
  {
    id: Id,
    name: Name,
    description: Type.Optional(Text),
    imageUrl: Type.Optional(ImageUrl),
    position: Type.Optional(Type.Integer()),
    excludeRemoveIngredients: Type.Optional(Type.Boolean()),
    symbols: Type.Optional(Type.Array(Id)),
    sizes: Type.Array(Size, { minItems: 1 }),
  },
  { additionalProperties: false },
);

/**
 * The branch may be left out or null; a number must be the id of an outlet in the same file.
 */
const Section = Type.Object(
  {
    id: Id,
    name: Name,
    iconUrl: Type.Optional(ImageUrl),
    position: Type.Optional(Type.Integer()),
    branch: Type.Optional(Type.Union([Id, Type.Null()])),
    items: Type.Array(Item),
  },
  { additionalProperties: false },
);

const Deal = Type.Object(
  {
    id: Id,
    name: Name,
    description: Type.Optional(Text),
    price: Price,
    imageUrl: Type.Optional(ImageUrl),
    isActive: Type.Boolean(),
    showInPopup: Type.Optional(Type.Boolean()),
    position: Type.Optional(Type.Integer()),
    steps: Type.Array(
      Type.Object(
        { id: Id, name: Name, size: Type.String({ maxLength: 200 }), items: Type.Array(Id) },
        { additionalProperties: false },
      ),
    ),
  },
  { additionalProperties: false },
);

/**
 * The discount's type decides which value goes with it: PERCENT takes a whole number from 1 to
 * 100, AMOUNT takes euros, and FREE_ITEM takes none, so a FREE_ITEM with a value matches no
 * alternative and is refused.
 */
const Voucher = Type.Object(
  {
    id: Id,
    name: Name,
    description: Type.Optional(Text),
    imageUrl: Type.Optional(ImageUrl),
    isActive: Type.Boolean(),
    showInPopup: Type.Optional(Type.Boolean()),
    position: Type.Optional(Type.Integer()),
    items: Type.Optional(Type.Array(Id)),
    discount: Type.Union([
      Type.Object(
        { type: Type.Literal('PERCENT'), value: Type.Integer({ minimum: 1, maximum: 100 }) },
        { additionalProperties: false },
      ),
      Type.Object({ type: Type.Literal('AMOUNT'), value: Price }, { additionalProperties: false }),
      Type.Object({ type: Type.Literal('FREE_ITEM') }, { additionalProperties: false }),
    ]),
    minimumOrder: Type.Optional(Price),
    requiredItems: Type.Optional(Type.Array(Id)),
    validOrderTypes: Type.Optional(
      Type.Array(Type.Union(OrderTypes.map((type) => Type.Literal(type)))),
    ),
    validDays: Type.Optional(Type.Array(WeekDay)),
    timeFrom: Type.Optional(ClockTime),
    timeTill: Type.Optional(ClockTime),
    giveToNewCustomers: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

/**
 * Zone and location ids must be unique over all outlets, not just within one.
 */
const Outlet = Type.Object(
  {
    id: Id,
    name: Name,
    address: Name,
    position: Type.Optional(Type.Integer()),
    openingHours: DaySchedule,
    zones: Type.Array(
      Type.Object(
        {
          id: Id,
          en: Name,
          isActive: Type.Boolean(),
          zoneSchedule: ZoneSchedule,
          locations: Type.Array(
            Type.Object({ id: Id, en: Name, mt: Name }, { additionalProperties: false }),
          ),
        },
        { additionalProperties: false },
      ),
    ),
  },
  { additionalProperties: false },
);

/**
 * Each list must be present even when empty, except withdrawnItems, which importCatalogue reads as
 * an empty list when it is left out.
 */
export const CatalogueFile = Type.Object(
  {
    symbols: Type.Array(
      Type.Object(
        { id: Id, name: Name, imageUrl: ImageUrl, description: Text },
        { additionalProperties: false },
      ),
    ),
    ingredients: Type.Array(Name),
    optionItemLists: Type.Array(
      Type.Object(
        { id: Id, name: Name, items: Type.Array(OptionItem) },
        { additionalProperties: false },
      ),
    ),
    outlets: Type.Array(Outlet),
    sections: Type.Array(Section),
    deals: Type.Array(Deal),
    vouchers: Type.Array(Voucher),
    withdrawnItems: Type.Optional(Type.Array(Id)),
  },
  { additionalProperties: false },
);

/**
 * Type and schema share a name, so one import serves both as the value to compile and as the type
 * of a checked file.
 */
export type CatalogueFile = Static<typeof CatalogueFile>;
export type CatalogueOption = Static<typeof Option>;
export type DayScheduleValue = Static<typeof DaySchedule>;
