/*
 * Plays the card provider against the server's own database, so checkouts can be opened, paid,
 * closed and refunded without a real card network. Each operation goes through the stored checkout
 * row, and its outcome is read back from there by later calls. Card details are checked for form
 * by a separate function that the payment itself does not call, so a caller wanting field messages
 * runs it first.
 */
import { randomUUID } from 'node:crypto';

import type { Kysely } from 'kysely';

import type { Clock } from '../clock';
import type { Database } from '../db/schema';
import {
  closeSandboxCheckout,
  findSandboxCheckout,
  insertSandboxCheckout,
  refundSandboxCheckout,
  settleSandboxCheckout,
  toProviderCheckout,
} from '../repositories/payments';
import { PaymentError, type PaymentProvider, type ProviderCheckout } from './provider';

export type SandboxCard = { number: string; expiry: string; cvc: string; name: string };

/**
 * A refusal names one field, the first that failed, so the message can be shown beside it.
 */
export type CardCheck = { ok: true } | { ok: false; field: keyof SandboxCard; message: string };

/** Test cards: this one is paid, the declined one is refused by the "bank"; others are refused as unknown. */
const SANDBOX_CARDS = { paid: '4242424242424242', declined: '4000000000000002' } as const;

/**
 * Luhn checksum: from the right, every second digit is doubled and the total must divide by 10.
 * For 4242424242424242 each pair gives 2 + 8, eight pairs make 80, and the number passes.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Same as adding the two digits of the product: 7 doubles to 14, and 14 - 9 = 5 = 1 + 4.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function checkCard(card: SandboxCard, now: Date): CardCheck {
  const number = card.number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) {
    return { ok: false, field: 'number', message: 'Enter a valid card number.' };
  }
  const expiry = /^(0[1-9]|1[0-2])\s*\/\s*(\d{2})$/.exec(card.expiry.trim());
  if (!expiry) return { ok: false, field: 'expiry', message: 'Enter the expiry date as MM/YY.' };
  const month = Number(expiry[1]);
  const year = 2000 + Number(expiry[2]);
  // Both dates become a count of months, and a card stays valid through its expiry month. 05/26
  // gives 2026 * 12 + 5 = 24317, which still passes in May 2026 (24317) and fails in June (24318).
  // `getUTCMonth` counts from 0, hence the + 1.
  if (year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
    return { ok: false, field: 'expiry', message: 'This card has expired.' };
  }
  if (!/^\d{3,4}$/.test(card.cvc.trim()))
    return { ok: false, field: 'cvc', message: 'Enter the 3 or 4 digit security code.' };
  if (card.name.trim().length < 2)
    return { ok: false, field: 'name', message: "Enter the cardholder's name." };
  return { ok: true };
}

export type SandboxProvider = PaymentProvider & {
  /** Runs a card payment for the hosted page; the outcome is kept on the checkout. */
  pay(checkoutId: string, card: SandboxCard): Promise<ProviderCheckout>;
};

export function createSandboxProvider(db: Kysely<Database>, clock: Clock): SandboxProvider {
  const get = async (id: string) => {
    const row = await findSandboxCheckout(db, id);
    return row ? toProviderCheckout(row) : null;
  };
  return {
    kind: 'sandbox',
    async createCheckout(input) {
      const id = randomUUID();
      await insertSandboxCheckout(db, { id, ...input }, clock.now());
      return { id, ...input, status: 'PENDING', transactions: [] };
    },
    getCheckout: get,
    async pay(checkoutId, card) {
      const checkout = await get(checkoutId);
      if (!checkout)
        throw new PaymentError('This payment is unknown. Please start again from the checkout.');
      // Paying twice gives back the paid checkout without settling again. A FAILED one is not
      // stopped here and goes on to a new attempt.
      if (checkout.status === 'PAID') return checkout;
      if (checkout.status === 'EXPIRED')
        throw new PaymentError('This order was cancelled, so it can no longer be paid.');
      // Spaces and dashes are dropped as in `checkCard`; a number other than the paid test card
      // settles as FAILED.
      const paid = card.number.replace(/[\s-]/g, '') === SANDBOX_CARDS.paid;
      const settled = await settleSandboxCheckout(
        db,
        checkoutId,
        {
          status: paid ? 'PAID' : 'FAILED',
          transactionId: randomUUID(),
          transactionStatus: paid ? 'SUCCESSFUL' : 'FAILED',
        },
        clock.now(),
      );
      // Read back rather than built from the values above, since another payment or a close may
      // have got in first. The cast relies on the row found earlier still being there.
      const now = (await get(checkoutId)) as ProviderCheckout;
      // Closed between the read and the payment: nothing was charged.
      if (!settled && now.status === 'EXPIRED')
        throw new PaymentError('This order was cancelled, so it can no longer be paid.');
      return now;
    },
    async closeCheckout(id) {
      // The close's own result is not used: the checkout read afterwards shows what became of it,
      // and an unknown id gives null.
      await closeSandboxCheckout(db, id, clock.now());
      return get(id);
    },
    async refund(checkout, amountCents) {
      const refunded = await refundSandboxCheckout(db, checkout.id, amountCents, clock.now());
      if (!refunded)
        throw new PaymentError(
          'This payment cannot be refunded: it is not paid or already refunded.',
        );
    },
  };
}
