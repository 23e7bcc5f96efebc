/*
 * Checks what the checkout form offers and says: address and outlet choices, the outlet serving an
 * address, the times to pick, and the messages for closed outlets, unmet delivery terms and
 * refused requests. The fixtures build on each other, from one time range to zones, to branches,
 * to an ordered branch list. That order matters, because the search for a serving outlet stops at
 * the first match. Each time-dependent case passes its own instant on one Monday, so results do
 * not depend on when or where the tests run.
 */
import { minimumOrderCents } from '@olvaro/domain';
import type { Address } from 'src/common/api/addresses';
import type { Branch, DeliveryZone } from 'src/common/api/branches';
import type { RequestError } from 'src/common/api/request';
import {
  addressOptions,
  checkoutErrorText,
  closedMessage,
  deliveryValidationMessage,
  findServingOutlet,
  outletOptions,
  preferredTimeOptions,
} from 'src/common/checkout/formRules';
import type { Order } from 'src/common/orders/types';
import {
  AS_SOON_AS_POSSIBLE,
  type DaySchedule,
  DELIVERY,
  OUTLET_TIMEZONE,
  PICKUP,
} from 'src/common/times';
import { outletTime } from 'src/common/times/testing';

// 2024-05-06 is a Monday; the times are the outlets' clock, whatever zone runs the test.
const pad = (value: number): string => String(value).padStart(2, '0');
const at = (hours: number, minutes = 0): Date =>
  outletTime(`2024-05-06T${pad(hours)}:${pad(minutes)}`);

/**
 * A schedule with a single day. Once Monday's ranges are over, the next opening is a week away,
 * which the closed cases below rely on.
 */
const monday = (ranges: DaySchedule[number]['scheduleTime'], isAvailable = true): DaySchedule => [
  { dayOfWeek: 'Monday', isAvailable, scheduleTime: ranges },
];

const zoneRange = {
  timeFrom: '11:00',
  timeTill: '23:00',
  minimumOrder: 10,
  feesOption: 2,
  feeAppliesTill: 25,
};

/**
 * The zone's own name differs from the place it delivers to, so a test can tell whether a result
 * shows the zone or matched the city.
 */
const mosta: DeliveryZone = {
  en: 'mosta north',
  isActive: true,
  deliveryLocations: [{ en: 'Mosta', mt: 'il-Mosta' }],
  zoneSchedule: monday([zoneRange]),
};
/**
 * Starts at 18:00, seven hours after the Mosta zone, so an afternoon instant falls before this
 * range but inside the other.
 */
const sliema: DeliveryZone = {
  en: 'sliema',
  isActive: true,
  deliveryLocations: [{ en: 'Sliema', mt: 'Tas-Sliema' }],
  zoneSchedule: monday([{ ...zoneRange, timeFrom: '18:00' }]),
};
/**
 * The opening hours have a gap from 15:00 to 18:00 and differ from the Sliema zone's hours, which
 * reveals which of the two schedules a list of times came from.
 */
const branch = (id: string, name: string, zones: DeliveryZone[]): Branch => ({
  id,
  name,
  address: `${name} street`,
  openingHours: monday([
    { timeFrom: '11:00', timeTill: '15:00' },
    { timeFrom: '18:00', timeTill: '23:00' },
  ]),
  deliveryZones: zones,
});
/**
 * The mixed case is deliberate: the name is lowercased before it is compared with the reserved
 * testing name.
 */
const testOutlet = branch('b0', 'Pennet TEST', [mosta]);
const central = branch('b1', 'olvaro central', [mosta, sliema]);
const coast = branch('b2', 'olvaro coast', [sliema]);
/**
 * List order decides who serves a city delivered to by several branches. Mosta is found at b0
 * before b1, and Sliema at b1 before b2.
 */
const branches = [testOutlet, central, coast];

/**
 * The cities cover a Maltese name in capitals, an English name in lower case, and a place that no
 * zone lists.
 */
const addresses: Address[] = [
  { id: 'a1', houseNumber: '12', streetName: 'Main Street', city: 'IL-MOSTA' },
  { id: 'a2', houseNumber: '3', streetName: 'Tower Road', city: 'sliema' },
  { id: 'a3', houseNumber: '1', streetName: 'Far Lane', city: 'Gozo' },
];

/**
 * Builds a real Error carrying the kind and response that mark a request the server answered. The
 * literal kind is kept by "as const", so the result fits RequestError.
 */
const httpError = (status: number, body?: unknown): RequestError =>
  Object.assign(new Error('failed'), {
    kind: 'http' as const,
    res: { status, statusText: '', body },
  });

describe('address and outlet options', () => {
  it('labels addresses by house, street and city, keyed by id', () => {
    expect(addressOptions(addresses.slice(0, 1))).toEqual([
      { label: '12, Main Street, IL-MOSTA', value: 'a1' },
    ]);
  });

  // The labels come from each branch's address rather than its name, hence the word street at the
  // end.
  it('never offers the testing outlet, in any letter case', () => {
    expect(outletOptions(branches)).toEqual([
      { label: 'olvaro central street', value: 'b1' },
      { label: 'olvaro coast street', value: 'b2' },
    ]);
  });
});

describe('findServingOutlet', () => {
  // For a2, b0 has no Sliema zone, and b1 has it second after Mosta, so the search must go through
  // all of a branch's zones before moving to the next branch.
  it.each([
    {
      name: 'the Maltese name in another letter case',
      address: 'a1',
      outlet: 'b0',
      zone: 'mosta north',
    },
    {
      name: 'the first zone of the first outlet that delivers there',
      address: 'a2',
      outlet: 'b1',
      zone: 'sliema',
    },
  ])('finds the outlet by $name', ({ address, outlet, zone }) => {
    const found = findServingOutlet(address, addresses, branches);
    expect([found?.branch.id, found?.zone.en]).toEqual([outlet, zone]);
  });

  // The two misses end at different points: a3 is a known address whose city matches no zone,
  // while zz is not among the addresses, so no branch is looked at.
  it('finds nothing for a city no zone delivers to, or an unknown address', () => {
    expect(findServingOutlet('a3', addresses, branches)).toBeNull();
    expect(findServingOutlet('zz', addresses, branches)).toBeNull();
  });
});

describe('preferredTimeOptions', () => {
  it('labels delivery times with their window, from the zone schedule', () => {
    const times = preferredTimeOptions({
      branch: central,
      zone: sliema,
      orderType: DELIVERY,
      now: at(18, 10),
    });
    // Windows last 90 minutes, so 19:30 is labelled up to 21:00. The final label runs to 00:00
    // although the range ends at 23:00, because the label adds the window to the start without
    // regard to the range's end. Only the start is kept as the value.
    expect(times).toEqual({
      kind: 'open',
      offersAsap: true,
      options: [
        { label: AS_SOON_AS_POSSIBLE, value: AS_SOON_AS_POSSIBLE },
        { label: '19:30 - 21:00', value: '19:30' },
        { label: '21:00 - 22:30', value: '21:00' },
        { label: '22:30 - 00:00', value: '22:30' },
      ],
    });
  });

  // A zone is passed on purpose: a collection must ignore it and read the branch's hours. By the
  // zone, 14:10 would be too early for "As soon as possible"; by the branch, it lies within 11:00
  // to 15:00.
  it("takes a collection's times from the outlet's opening hours, labelled by themselves", () => {
    // The zone opens at 18:00; the branch's hours at 11:00.
    const times = preferredTimeOptions({
      branch: coast,
      zone: sliema,
      orderType: PICKUP,
      now: at(14, 10),
    });
    // Only the first three entries are compared, so the test leaves open what follows them.
    expect(times.options.slice(0, 3)).toEqual([
      { label: AS_SOON_AS_POSSIBLE, value: AS_SOON_AS_POSSIBLE },
      { label: '14:30', value: '14:30' },
      { label: '15:00', value: '15:00' },
    ]);
  });

  // Two hours before the range starts the list still counts as open, since later times can be
  // chosen ahead; only the immediate choice is missing.
  it('reports a list without "As soon as possible" before the range starts', () => {
    const times = preferredTimeOptions({
      branch: central,
      zone: sliema,
      orderType: DELIVERY,
      now: at(16),
    });
    expect(times).toMatchObject({ kind: 'open', offersAsap: false });
  });

  // With Monday as the sole day, an unavailable Monday means no reopening at all and an empty
  // text. After 23:00 the next chance is the following Monday, while at 04:59 it is later the same
  // day, so no day is named.
  it.each([
    {
      name: 'a day marked unavailable',
      zone: { ...mosta, zoneSchedule: monday([zoneRange], false) },
      now: at(12),
      reopens: '',
    },
    {
      name: 'every range ended',
      zone: mosta,
      now: at(23, 30),
      reopens: 'Ordering opens again next Monday at 11:00.',
    },
    {
      name: 'too early',
      zone: mosta,
      now: at(4, 59),
      reopens: 'Ordering opens again at 11:00.',
    },
  ])('is closed for $name, with no time to choose', ({ zone, now, reopens }) => {
    expect(preferredTimeOptions({ branch: central, zone, orderType: DELIVERY, now })).toEqual({
      kind: 'closed',
      options: [],
      reopens,
    });
  });

  // Late on Monday the delivery can be ordered again on Tuesday, worded as tomorrow. The
  // collection skips Tuesday, when the outlet is closed, so the text names Wednesday instead.
  it.each([
    [
      DELIVERY,
      at(23, 30),
      'The outlet that services your delivery address is closed right now. We apologize for the inconvenience. Ordering opens again tomorrow at 11:00.',
    ],
    [
      PICKUP,
      at(15, 30),
      'This outlet is closed right now. We apologies for the inconvenience. Ordering opens again on Wednesday at 12:00.',
    ],
  ])('says after the closed text when a %s can be ordered again', (orderType, now, text) => {
    // Builds a full week of ranges ending at 15:00. Closed days stay in the schedule but are
    // marked unavailable, so the search for the next opening has to step over them.
    const everyDay = (timeFrom: string, closed: string[] = []): DaySchedule =>
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map(
        (dayOfWeek) => ({
          dayOfWeek,
          isAvailable: !closed.includes(dayOfWeek),
          scheduleTime: [{ ...zoneRange, timeFrom, timeTill: '15:00' }],
        }),
      );
    // The delivery's times come from the zone, the collection's from the outlet's hours.
    const outlet = { ...central, openingHours: everyDay('12:00', ['Tuesday']) };
    const zone = { ...mosta, zoneSchedule: everyDay('11:00') };
    const times = preferredTimeOptions({ branch: outlet, zone, orderType, now });
    expect(times.options).toEqual([]);
    expect(closedMessage(times, orderType)).toBe(text);
  });

  describe('an outlet that paused an order type', () => {
    // Pauses collections only. A null end means the outlet has not said when it will resume.
    const paused = (until: string | null): Branch => ({
      ...central,
      pauses: [{ type: PICKUP, until }],
    });
    // A resume time on the same day is given by its hour alone, and one on another day adds the
    // weekday. With no known end the second sentence is left out, and no trailing space remains
    // because empty parts are filtered before joining.
    it.each([
      [
        'until a time today',
        paused(outletTime('2024-05-06T13:30').toISOString()),
        'This outlet is closed right now. We apologies for the inconvenience. It takes orders again at 13:30.',
      ],
      [
        'until another day',
        paused(outletTime('2024-05-07T11:00').toISOString()),
        'This outlet is closed right now. We apologies for the inconvenience. It takes orders again on Tuesday at 11:00.',
      ],
      [
        'until it resumes',
        paused(null),
        'This outlet is closed right now. We apologies for the inconvenience.',
      ],
    ])('offers no collection times %s, and says when it resumes', (_name, outlet, text) => {
      // Noon lies within the opening hours, so the pause alone explains the missing times.
      const times = preferredTimeOptions({
        branch: outlet,
        zone: null,
        orderType: PICKUP,
        now: at(12),
      });
      expect(times.options).toEqual([]);
      expect(closedMessage(times, PICKUP)).toBe(text);
    });

    it('still offers the other type, and the paused one once the pause has run out', () => {
      const outlet = paused(outletTime('2024-05-06T13:30').toISOString());
      expect(
        preferredTimeOptions({ branch: outlet, zone: mosta, orderType: DELIVERY, now: at(12) })
          .kind,
      ).toBe('open');
      // 13:30 is exactly the end of the pause, and the outlet already takes orders: the end itself
      // no longer counts as paused.
      expect(
        preferredTimeOptions({ branch: outlet, zone: null, orderType: PICKUP, now: at(13, 30) })
          .kind,
      ).toBe('open');
    });
  });

  // The kind is none rather than closed, so closedMessage gives no text while no outlet is known.
  it('offers nothing without an outlet', () => {
    expect(
      preferredTimeOptions({ branch: null, zone: mosta, orderType: DELIVERY, now: at(12) }),
    ).toEqual({ kind: 'none', options: [] });
  });
});

describe('deliveryValidationMessage', () => {
  // One item with a single size makes the total equal to the given amount, so each case can state
  // its euros directly.
  const order = (amount: number, discount = 0): Order => ({
    discount,
    orderItems: [{ menuItem: { sizes: [{ price: amount }] }, amount: 1 }],
  });
  // A delivery that passes at noon once an order of 20 is added; each case then breaks one
  // condition or makes the rules not apply.
  const input = {
    orderType: DELIVERY,
    branch: central,
    zone: mosta,
    preferredTime: AS_SOON_AS_POSSIBLE,
    now: at(12),
  };

  // The inactive zone keeps the order of 20, so its message cannot come from the minimum. The
  // discount counts, as 12 - 3 = 9 falls below 10, while exactly 10 passes. At 23:30 no range
  // applies, so there is no minimum to enforce even for 9.
  it.each([
    {
      name: 'an inactive zone, names in title case',
      patch: { zone: { ...mosta, isActive: false } },
      expected:
        'We regret to inform you that Olvaro Central is too busy to deliver to Mosta North right now. Please try again later or use the Pickup option.',
    },
    {
      name: 'an amount of 9',
      patch: { order: order(9) },
      expected: 'Orders to Mosta North need to be over € 10.00.',
    },
    {
      name: 'a discount taking 12 under 10',
      patch: { order: order(12, 3) },
      expected: 'Orders to Mosta North need to be over € 10.00.',
    },
    { name: 'an amount of 10', patch: { order: order(10) }, expected: undefined },
    {
      name: 'a time outside every range',
      patch: { order: order(9), preferredTime: '23:30' },
      expected: undefined,
    },
    { name: 'a collection', patch: { order: order(9), orderType: PICKUP }, expected: undefined },
    { name: 'no outlet yet', patch: { order: order(9), branch: null }, expected: undefined },
  ])('gives for $name: $expected', ({ patch, expected }) => {
    // The patch is spread last, so its order replaces the default of 20.
    expect(deliveryValidationMessage({ ...input, order: order(20), ...patch })).toBe(expected);
  });

  // Unlike the delivery fee, the minimum does not borrow from a range that has yet to start: at
  // 16:00 an immediate order has none. Choosing 19:00 falls inside the range and gives 10 euros as
  // 1000 cents.
  it('reads the minimum without the fallback to a later range', () => {
    expect(minimumOrderCents(sliema, AS_SOON_AS_POSSIBLE, at(16), OUTLET_TIMEZONE)).toBeNull();
    expect(minimumOrderCents(sliema, '19:00', at(16), OUTLET_TIMEZONE)).toBe(1000);
  });
});

describe('checkoutErrorText', () => {
  // "Not valid for ordered menu item(s)" also contains the general phrase "Not valid for", so the
  // exact texts must be tried first, or it would be reported as a wrong order type. Only a
  // conflict's message is read: the same words under status 500 give the unknown error, as does an
  // empty message.
  it.each([
    [409, 'Minimum order not exceeded', DELIVERY, 'Reward minimum order amount not exceeded.'],
    [
      409,
      'Required menu items not exceeded',
      DELIVERY,
      'This Reward cannot be applied to these items.',
    ],
    [
      409,
      'Not valid for ordered menu item(s)',
      DELIVERY,
      'This Reward cannot be applied to these items.',
    ],
    [409, 'Not valid for this order type', DELIVERY, 'This reward is not valid for delivery.'],
    [409, 'Not valid for this order type', PICKUP, 'This reward is not valid for pickup.'],
    [409, 'Restricted day', DELIVERY, 'This reward can only be redeemed on specific dates.'],
    [
      409,
      'Restricted time',
      DELIVERY,
      'This reward can only be redeemed in a specific time period.',
    ],
    // The server words its other refusals for customers: they are shown as they come.
    [
      409,
      'Orders to Sliema need to be over € 15.00.',
      DELIVERY,
      'Orders to Sliema need to be over € 15.00.',
    ],
    [409, '', DELIVERY, 'Unknown error. Please try again later.'],
    [500, 'Minimum order not exceeded', DELIVERY, 'Unknown error. Please try again later.'],
    [422, undefined, DELIVERY, 'Unknown error. Please try again later.'],
  ])('%i "%s" on a %s gives "%s"', (status, message, orderType, expected) => {
    // An undefined message stands for an answer with no body at all, which differs from a body
    // whose message is empty.
    const body = message === undefined ? undefined : { message };
    expect(checkoutErrorText(httpError(status, body), orderType)).toBe(expected);
  });

  // Both refusals name outlet 1 in their details, and that id, not the wording, ties the message
  // to an outlet.
  it.each([
    ['sold out', { soldOut: { outlet: '1', items: ['1'] } }],
    ['paused', { paused: { outlet: '1', type: 'PICKUP', until: null } }],
  ])(
    "shows the outlet's own words when it refuses an order as %s, until another is chosen",
    (_name, details) => {
      const message = 'Sorry, Margherita is sold out at Olvaro Sliema right now.';
      const error = httpError(409, { ...details, message });
      expect(checkoutErrorText(error, PICKUP, '1')).toBe(message);
      // The refusal says nothing about outlet 2, so the message disappears as soon as the customer
      // switches.
      expect(checkoutErrorText(error, PICKUP, '2')).toBeUndefined();
    },
  );

  // An offline failure carries no server answer, so it gives undefined instead of the unknown
  // error text.
  it('shows nothing without an error or without a server answer', () => {
    expect(checkoutErrorText(null, DELIVERY)).toBeUndefined();
    expect(
      checkoutErrorText(Object.assign(new Error('offline'), { kind: 'network' }), DELIVERY),
    ).toBeUndefined();
  });
});
