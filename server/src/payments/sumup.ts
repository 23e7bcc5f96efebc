/*
 * Talks to SumUp's checkout API over HTTP and translates its answers into the provider types the
 * rest of the server uses. One helper sends the requests and hands back status and parsed body;
 * each operation then decides which statuses it accepts, and checkout bodies pass through one
 * converter that refuses unusable ones. Amounts are cents inside and are converted to euros on the
 * way out and back on the way in.
 */
import { toCents, toEuros } from '../pricing/money';
import {
  type CheckoutStatus,
  PaymentError,
  type PaymentProvider,
  type ProviderCheckout,
} from './provider';

export type SumUpSettings = {
  /** Secret API key (sk_live_… / sk_test_…). */
  apiKey: string;
  merchantCode: string;
  baseUrl: string;
  timeoutMs?: number;
};

/**
 * The fields are optional because the JSON is only cast to these types, not validated;
 * `toCheckout` deals with what is absent.
 */
type SumUpTransaction = {
  id?: string;
  transaction_code?: string;
  status?: string;
  amount?: number;
};
type SumUpCheckout = {
  id?: string;
  checkout_reference?: string;
  amount?: number;
  currency?: string;
  status?: string;
  transactions?: SumUpTransaction[];
};

const STATUSES: readonly CheckoutStatus[] = ['PENDING', 'PAID', 'FAILED', 'EXPIRED'];

/** `body` is the answer's JSON, null when it had none or was not JSON (a proxy's error page, say). */
function toCheckout(body: SumUpCheckout | null): ProviderCheckout {
  // Without a reference the checkout could not be matched to its order in `isPaidInFull`, so such
  // an answer is an error rather than a guess.
  if (typeof body?.id !== 'string' || typeof body.checkout_reference !== 'string') {
    throw new PaymentError('The card provider answered with an unreadable checkout.');
  }
  // A status outside the list counts as PENDING, so an unexpected word is never taken for a
  // payment.
  const status = STATUSES.includes(body.status as CheckoutStatus)
    ? (body.status as CheckoutStatus)
    : 'PENDING';
  // An amount that cannot be converted becomes 0, which `isPaidInFull` refuses for an order that
  // costs anything. Transactions without an id are dropped, because a refund is addressed by that
  // id.
  return {
    id: body.id,
    reference: body.checkout_reference,
    amountCents: toCents(body.amount) ?? 0,
    currency: body.currency ?? '',
    status,
    transactions: (body.transactions ?? [])
      .filter((transaction) => typeof transaction.id === 'string')
      .map((transaction) => ({
        id: transaction.id as string,
        status: transaction.status ?? '',
        amountCents: toCents(transaction.amount) ?? 0,
      })),
  };
}

/** The card provider's checkout API: checkouts are created here and paid in its card widget on the payment page. */
export function createSumUpProvider(
  settings: SumUpSettings,
  fetchImpl: typeof fetch = fetch,
): PaymentProvider {
  // The paths below start with a slash, so trailing ones on the base would double it.
  const base = settings.baseUrl.replace(/\/+$/, '');

  // Throws when no response arrives; an HTTP error status is returned, since its meaning differs
  // by operation (404 is an answer for `getCheckout`, a refusal for `refund`).
  async function call(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; json: unknown }> {
    let response: Response;
    try {
      // The content type goes out only with a body, and the request is aborted after `timeoutMs`,
      // 10 seconds unless set.
      response = await fetchImpl(`${base}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${settings.apiKey}`,
          accept: 'application/json',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(settings.timeoutMs ?? 10_000),
      });
    } catch (error) {
      throw new PaymentError('The card provider cannot be reached right now. Please try again.', {
        cause: error,
      });
    }
    // Read as text first because an empty body, as with a 204, would make `response.json()` throw.
    const text = await response.text();
    let json: unknown = null;
    if (text) {
      try {
        json = JSON.parse(text);
      } catch {
        json = null;
      }
    }
    return { status: response.status, json };
  }

  return {
    kind: 'sumup',
    async createCheckout(input) {
      const { status, json } = await call('POST', '/v0.1/checkouts', {
        checkout_reference: input.reference,
        amount: toEuros(input.amountCents),
        currency: input.currency,
        merchant_code: settings.merchantCode,
        description: input.description,
      });
      if (status !== 200 && status !== 201) {
        throw new PaymentError(`The card provider refused to start the payment (HTTP ${status}).`);
      }
      return toCheckout(json as SumUpCheckout | null);
    },
    async getCheckout(id) {
      const { status, json } = await call('GET', `/v0.1/checkouts/${encodeURIComponent(id)}`);
      // null means the provider does not know the checkout; other failures throw, so a caller
      // cannot mistake an outage for a missing checkout.
      if (status === 404) return null;
      if (status !== 200)
        throw new PaymentError(`The card provider could not confirm the payment (HTTP ${status}).`);
      return toCheckout(json as SumUpCheckout | null);
    },
    async closeCheckout(id) {
      // Deactivating a paid checkout is refused; either way the checkout is read back as it now stands.
      const { status } = await call('DELETE', `/v0.1/checkouts/${encodeURIComponent(id)}`);
      // Only a server error stops here. After a 404 the read below answers null.
      if (status >= 500)
        throw new PaymentError(`The card provider could not close the payment (HTTP ${status}).`);
      // `this` requires the method to be called on the provider object; passed around on its own
      // it would fail.
      return this.getCheckout(id);
    },
    async refund(checkout, amountCents) {
      // The refund is addressed to the transaction, not the checkout, so the checkout given must
      // carry its transactions, as one read by `getCheckout` does.
      const transaction = checkout.transactions.find((entry) => entry.status === 'SUCCESSFUL');
      if (!transaction)
        throw new PaymentError('This payment has no successful transaction to refund.');
      const { status } = await call(
        'POST',
        `/v0.1/me/refund/${encodeURIComponent(transaction.id)}`,
        {
          amount: toEuros(amountCents),
        },
      );
      if (status !== 204 && status !== 200)
        throw new PaymentError(`The card provider refused the refund (HTTP ${status}).`);
    },
  };
}
