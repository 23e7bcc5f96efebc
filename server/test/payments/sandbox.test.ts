/*
 * Tests the sandbox card payments in two parts: checkCard's rules for the form fields, as a table,
 * and the provider's checkouts, stored in the database. The provider tests follow a checkout from
 * PENDING to paid, failed, closed or refunded, and check which steps are refused with
 * PaymentError. Each of them opens its own checkout, so they can share one app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PaymentError } from '../../src/payments/provider';
import { checkCard, createSandboxProvider, type SandboxCard } from '../../src/payments/sandbox';
import { forEachDatabase, type TestApp } from '../helpers';

/**
 * Passes each check as it stands, so a case that changes one field tests that field alone.
 */
const CARD: SandboxCard = {
  number: '4242 4242 4242 4242',
  expiry: '12/30',
  cvc: '123',
  name: 'Alice A',
};

describe('the stand-in card form', () => {
  // In June 2025.
  const now = new Date('2025-06-11T10:00:00Z');
  // Each case gives a change to CARD and the field that must be refused, or null if the card is
  // taken. For the check digit, every second digit from the right is doubled: 4242 4242 4242 4242
  // gives eight pairs of 8 + 2, or 80, a multiple of ten. Ending in 1 it gives 79 and is refused.
  // In 5555555555554444 a doubled 5 is 10 and counts as 1, for a total of 60. The accepted lengths
  // run from 12 to 19 digits.
  const cases: [string, Partial<SandboxCard>, keyof SandboxCard | null][] = [
    ['the paid test card, grouped by spaces', {}, null],
    ['a card written with dashes', { number: '4242-4242-4242-4242' }, null],
    // Its doubled fives add up past 9: the check sums their digits.
    ['a card whose doubled digits pass 9', { number: '5555555555554444' }, null],
    ['a mistyped digit', { number: '4242424242424241' }, 'number'],
    ['letters', { number: '4242abcd42424242' }, 'number'],
    // Each of these lengths' numbers adds up as a card number does: only the length decides.
    ['the fewest digits', { number: '424242424242' }, null],
    ['the most digits', { number: '4242424242424242428' }, null],
    ['too few digits', { number: '42424242420' }, 'number'],
    ['too many digits', { number: '42424242424242424242' }, 'number'],
    ['the month it runs out in', { expiry: '06/25' }, null],
    ['spaces around the slash', { expiry: ' 07 / 25 ' }, null],
    ['last month', { expiry: '05/25' }, 'expiry'],
    ['last year', { expiry: '12/24' }, 'expiry'],
    ['month 13', { expiry: '13/30' }, 'expiry'],
    ['month 0', { expiry: '00/30' }, 'expiry'],
    ['a single-digit month', { expiry: '7/30' }, 'expiry'],
    ['a four-digit year', { expiry: '07/2030' }, 'expiry'],
    ['a four-digit code', { cvc: '1234' }, null],
    ['a code of two digits', { cvc: '12' }, 'cvc'],
    ['a code of five digits', { cvc: '12345' }, 'cvc'],
    ['a code with letters', { cvc: '12a' }, 'cvc'],
    ['a name of one letter', { name: ' A ' }, 'name'],
    ['a name of two letters', { name: 'Al' }, null],
  ];
  for (const [name, change, field] of cases) {
    it(`${field ? `refuses the ${field} for` : 'takes'} ${name}`, () => {
      // The date is passed in, so cards dated 06/25 and 05/25 fall on either side of the limit
      // whenever the test runs.
      const check = checkCard({ ...CARD, ...change }, now);
      assert.deepEqual(check.ok ? null : check.field, field);
      if (!check.ok) assert.ok(check.message.length > 0);
    });
  }
});

forEachDatabase((_name, make) => {
  describe('the stand-in card provider', () => {
    let t: TestApp;
    before(async () => {
      t = await make();
    });
    after(() => t.close());

    // The provider is created anew but works on the shared database; the random reference keeps
    // the checkouts apart.
    const open = async () => {
      const provider = createSandboxProvider(t.db, t.clock);
      const checkout = await provider.createCheckout({
        reference: `order-${Math.random()}`,
        amountCents: 1250,
        currency: 'EUR',
        description: 'Order',
      });
      return { provider, checkout };
    };

    it('takes the paid card once, and a second payment changes nothing', async () => {
      const { provider, checkout } = await open();
      assert.equal(checkout.status, 'PENDING');
      // The created checkout carries a description that its type does not declare and getCheckout
      // does not return, so it is taken off before the strict comparison.
      const { description: _, ...kept } = checkout as typeof checkout & { description: string };
      assert.deepEqual(await provider.getCheckout(checkout.id), kept);
      const paid = await provider.pay(checkout.id, CARD);
      assert.equal(paid.status, 'PAID');
      assert.deepEqual(
        paid.transactions.map(({ status, amountCents }) => [status, amountCents]),
        [['SUCCESSFUL', 1250]],
      );
      // Paying again returns the paid checkout instead of rejecting, and the equal transaction
      // list shows that no second charge was added.
      assert.deepEqual(await provider.pay(checkout.id, CARD), paid);
    });

    it('fails another card, and takes the paid card on a new try', async () => {
      const { provider, checkout } = await open();
      const declined = await provider.pay(checkout.id, { ...CARD, number: '4000000000000002' });
      assert.equal(declined.status, 'FAILED');
      assert.deepEqual(
        declined.transactions.map(({ status }) => status),
        ['FAILED'],
      );
      // A FAILED checkout stays open to another try, unlike an EXPIRED one, which rejects payment
      // in the next test.
      assert.equal((await provider.pay(checkout.id, CARD)).status, 'PAID');
    });

    it('refuses to take money for a closed or unknown checkout', async () => {
      const { provider, checkout } = await open();
      assert.equal((await provider.closeCheckout(checkout.id))?.status, 'EXPIRED');
      await assert.rejects(provider.pay(checkout.id, CARD), PaymentError);
      assert.equal((await provider.getCheckout(checkout.id))?.status, 'EXPIRED');
      await assert.rejects(provider.pay('no-such-checkout', CARD), PaymentError);
      // An unknown id is answered with null when read but with an error when paid.
      assert.equal(await provider.getCheckout('no-such-checkout'), null);
    });

    it('pays back a paid checkout once, and nothing that was not paid', async () => {
      const { provider, checkout } = await open();
      // The checkout is still PENDING here, so there is no payment to give back.
      await assert.rejects(provider.refund(checkout, 1250), PaymentError);
      const paid = await provider.pay(checkout.id, CARD);
      await provider.refund(paid, 1250);
      // The paid object is the one from before the refund and still says PAID, so the refusal has
      // to come from the stored state.
      await assert.rejects(provider.refund(paid, 1250), PaymentError);
      const row = await t.db
        .selectFrom('sandbox_checkouts')
        .select(['refunded_cents', 'transaction_status'])
        .where('id', '=', checkout.id)
        .executeTakeFirstOrThrow();
      // Number evens out drivers that return the amount as a string and those that return a
      // number.
      assert.deepEqual(
        { ...row, refunded_cents: Number(row.refunded_cents) },
        {
          refunded_cents: 1250,
          transaction_status: 'REFUNDED',
        },
      );
    });
  });
});
