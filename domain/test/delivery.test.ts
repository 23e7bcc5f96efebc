/*
 * Pins the money and place-name rules of delivery: capitalised names, the match of a city to a
 * location, the fee for an amount, euro texts, and the verdict on a whole order. Most blocks are
 * tables of cases turned into one test per row. Order amounts and results are in whole cents,
 * while a range holds its minimum, fee and free-delivery bound in euros. The last block joins
 * these rules in `deliveryTerms`, with a fixed instant and a named zone passed in, so its results
 * do not depend on the machine's clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  AS_SOON_AS_POSSIBLE,
  capitaliseWords,
  type DaySchedule,
  deliveryFee,
  deliveryTerms,
  formatEuros,
  locationOfCity,
  minimumOrderCents,
  type TimeRange,
  toCents,
} from '@olvaro/domain';

/**
 * Must agree with the +02:00 offset written into `monday`; with another zone, 12:00 there would
 * not be 12:00 for the outlet.
 */
const TZ = 'Europe/Malta';
// 2024-05-06 is a Monday; Malta is at UTC+2 in May.
const monday = (clock: string) => new Date(`2024-05-06T${clock}+02:00`);

// Only the first letter of a word is raised and the rest stays as typed, so "ST. JULIAN'S" comes
// back unchanged. A hyphen starts a new word (Il-Belt) but an apostrophe does not, and repeated or
// leading spaces survive.
describe('capitaliseWords', () => {
  const cases: [string, string][] = [
    ["st. julian's", "St. Julian's"],
    ["ST. JULIAN'S", "ST. JULIAN'S"],
    ['żebbuġ', 'Żebbuġ'],
    ['għargħur', 'Għargħur'],
    ['san ġwann', 'San Ġwann'],
    ['ħal għaxaq', 'Ħal Għaxaq'],
    ['il-belt valletta', 'Il-Belt Valletta'],
    ['  olvaro   sliema ', '  Olvaro   Sliema '],
    ['', ''],
  ];
  for (const [text, expected] of cases) {
    it(`"${text}" → "${expected}"`, () => assert.equal(capitaliseWords(text), expected));
  }
});

describe('locationOfCity', () => {
  // `mt` falls back to the English name, so only Sliema has a second name to be found by.
  const at = (en: string, mt = en) => ({ en, mt });
  const locations = [at('Valletta'), at('Sliema', 'Tas-Sliema')];
  // Case and outer spaces are ignored. A city of spaces alone must count as no city rather than
  // match something.
  const cases: [string, string | undefined, string | undefined][] = [
    ['its English name', 'sliema', 'Sliema'],
    ['its Maltese name only', 'TAS-SLIEMA', 'Sliema'],
    ['its name between spaces', ' Sliema ', 'Sliema'],
    ['no location', 'Rabat', undefined],
    ['an empty city', '  ', undefined],
    ['no city at all', undefined, undefined],
  ];
  for (const [name, city, expected] of cases) {
    // `?.en` turns a location that was not found into undefined, so both outcomes share one
    // assertion.
    it(`finds the location of a city by ${name}`, () =>
      assert.equal(locationOfCity(locations, city)?.en, expected));
  }
});

describe('deliveryFee', () => {
  // The fee is a text here and a number in the `deliveryTerms` ranges; both are read as euros, so
  // '2' gives 200 cents.
  const range = {
    timeFrom: '11:00',
    timeTill: '23:00',
    minimumOrder: 10,
    feesOption: '2',
    feeAppliesTill: 25,
  };
  // Both bounds belong to the charged band: 1000 cents meets the minimum of 10, and 2500 is not
  // yet above 25. One cent more is free.
  const cases: [number, string, number][] = [
    [900, 'none', 0],
    [1000, 'charged', 200],
    [2500, 'charged', 200],
    [2501, 'free', 0],
  ];
  for (const [amount, kind, fee] of cases) {
    it(`${kind} at ${amount / 100} with minimum 10, fee 2, free above 25`, () => {
      const result = deliveryFee(range, amount);
      assert.equal(result.kind, kind);
      assert.equal(result.feeCents, fee);
    });
  }

  it('tells how much is missing to free delivery', () => {
    // 2500 - 1850 leaves 650 cents to go.
    assert.deepEqual(deliveryFee(range, 1850), {
      kind: 'charged',
      feeCents: 200,
      missingToFreeCents: 650,
    });
  });

  it('charges nothing without a range', () => {
    assert.deepEqual(deliveryFee(null, 5000), { kind: 'none', feeCents: 0 });
  });

  // Without a bound no amount turns the fee off, so € 900.00 still pays 200 cents, and the missing
  // amount is 0 rather than left out.
  it('charges the fee at any amount when no free-delivery bound is set', () => {
    assert.deepEqual(deliveryFee({ ...range, feeAppliesTill: null }, 90_000), {
      kind: 'charged',
      feeCents: 200,
      missingToFreeCents: 0,
    });
  });
});

describe('amounts', () => {
  // 0.1 + 0.2 is slightly more than 0.3 in floating point, so the cents must be rounded to give
  // 30. The empty text must give null, although `Number('')` is 0.
  it('reads numbers and numeric texts as cents, anything else as none', () => {
    assert.deepEqual([12.5, '2.35', 0.1 + 0.2, '', 'abc', null, undefined].map(toCents), [
      1250,
      235,
      30,
      null,
      null,
      null,
      null,
    ]);
  });

  it('writes cents as the customer reads euros', () => {
    assert.deepEqual([1000, 5, 123456, -250].map(formatEuros), [
      '€ 10.00',
      '€ 0.05',
      '€ 1234.56',
      '€ -2.50',
    ]);
  });
});

describe('deliveryTerms', () => {
  // The ranges differ in each amount, so a result shows which one was read. The gap from 15:00 to
  // 18:00 serves the cases between ranges.
  const ranges: TimeRange[] = [
    { timeFrom: '11:00', timeTill: '15:00', minimumOrder: 10, feesOption: 2, feeAppliesTill: 25 },
    { timeFrom: '18:00', timeTill: '23:00', minimumOrder: 15, feesOption: 3, feeAppliesTill: 30 },
  ];
  const zoneSchedule: DaySchedule = [
    { dayOfWeek: 'Monday', isAvailable: true, scheduleTime: ranges },
  ];
  const zone = { en: 'san ġwann', isActive: true, zoneSchedule };
  // The order each case starts from: 2000 cents at noon falls in the first range, above its
  // minimum of 10 and not above 25. A patch replaces whole top-level fields, so a case that
  // changes the zone has to spread `zone` again.
  const request = {
    outletName: "olvaro st. julian's",
    zone,
    amountCents: 2000,
    preferredTime: AS_SOON_AS_POSSIBLE,
    now: monday('12:00'),
    timeZone: TZ,
  };

  const cases: {
    name: string;
    patch: Partial<typeof request>;
    offered?: boolean;
    expected: unknown;
  }[] = [
    {
      name: 'a busy zone, names capitalised',
      patch: { zone: { ...zone, isActive: false } },
      expected: {
        ok: false,
        message:
          "We regret to inform you that Olvaro St. Julian's is too busy to deliver to San Ġwann right now. Please try again later or use the Pickup option.",
      },
    },
    {
      name: 'an amount under the minimum in force',
      patch: { amountCents: 999 },
      expected: { ok: false, message: 'Orders to San Ġwann need to be over € 10.00.' },
    },
    {
      name: 'the minimum of the range the chosen time falls in',
      patch: { amountCents: 1400, preferredTime: '19:00' },
      expected: { ok: false, message: 'Orders to San Ġwann need to be over € 15.00.' },
    },
    {
      name: 'the minimum itself, charged',
      patch: { amountCents: 1000 },
      expected: { ok: true, fee: { kind: 'charged', feeCents: 200, missingToFreeCents: 1500 } },
    },
    {
      name: 'above the free-delivery bound',
      patch: { amountCents: 2501 },
      expected: { ok: true, fee: { kind: 'free', feeCents: 0 } },
    },
    {
      // Between ranges no minimum is in force, but the fee is the next range's.
      name: 'a time between ranges',
      patch: { amountCents: 500, now: monday('16:00') },
      expected: { ok: true, fee: { kind: 'none', feeCents: 0 } },
    },
    {
      name: 'a time no longer offered, when the time must be offered',
      patch: { preferredTime: '11:30' },
      offered: true,
      expected: {
        ok: false,
        message: 'The chosen time is no longer available. Please choose another time.',
      },
    },
    {
      name: 'an offered time, when the time must be offered, with its fee',
      patch: { preferredTime: '12:30' },
      offered: true,
      expected: { ok: true, fee: { kind: 'charged', feeCents: 200, missingToFreeCents: 500 } },
    },
    {
      name: 'a time no longer offered, when only the amount is judged',
      patch: { preferredTime: '11:30' },
      expected: { ok: true, fee: { kind: 'charged', feeCents: 200, missingToFreeCents: 500 } },
    },
  ];
  for (const { name, patch, offered, expected } of cases) {
    it(`judges ${name}`, () => {
      // The patch comes after the request so that it wins. Rows without `offered` pass undefined,
      // and then a time already gone, such as 11:30 at noon, is still judged on its amount.
      const terms = deliveryTerms({ ...request, ...patch, offeredTimeOnly: offered });
      assert.deepEqual(terms, expected);
    });
  }

  // Both refusals apply here, so the order of the checks decides which message the customer reads.
  it('tells of a busy zone before a time gone', () => {
    const terms = deliveryTerms({
      ...request,
      zone: { ...zone, isActive: false },
      preferredTime: '11:30',
      offeredTimeOnly: true,
    });
    // An accepted result becomes an empty text, which fails the match; the test on `ok` also lets
    // the compiler see `message`.
    assert.match(terms.ok ? '' : terms.message, /too busy/);
  });

  it('reads the minimum without the fallback to a later range', () => {
    assert.equal(minimumOrderCents(zone, AS_SOON_AS_POSSIBLE, monday('16:00'), TZ), null);
    assert.equal(minimumOrderCents(zone, '19:00', monday('16:00'), TZ), 1500);
  });
});
