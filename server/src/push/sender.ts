import type { OrderState } from '@olvaro/domain';

export type PushMessage = {
  to: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
};

/** What became of a send: devices the service no longer knows are cleared by the caller. */
export type PushSender = {
  send(messages: PushMessage[]): Promise<void>;
  /** Asks for the delivery receipts of earlier sends; a device found unregistered is reported. */
  checkReceipts(): Promise<void>;
};

export type PushSettings = {
  /** The push service's base URL; unset turns notifications off. */
  baseUrl: string | undefined;
  /** Secret access token of the push service, when it requires one. */
  accessToken: string | undefined;
  timeoutMs?: number;
  /** Pause before the one retry of a failed request. */
  retryDelayMs?: number;
};

export type PushEvents = {
  /** The service says this device token is no longer registered: it must not be used again. */
  onDeadToken(token: string): Promise<void>;
  log: { warn(details: object, message: string): void };
};

/**
 * One error type for an unreachable service, an HTTP error status and a refused message, so
 * callers can tell push failures from others.
 */
export class PushError extends Error {}

const disabledPush: PushSender = { send: async () => {}, checkReceipts: async () => {} };

// The service's own limits: messages per send, receipt ids per receipts request.
const SEND_CHUNK = 100;
const RECEIPT_CHUNK = 1000;
// Tickets waiting for their receipt; the service keeps receipts about a day, so older ones are dropped first.
const MAX_PENDING_RECEIPTS = 10_000;

type Outcome =
  | { status: 'ok'; id?: string }
  | { status: 'error'; message?: string; details?: { error?: string } };

const chunks = <T>(items: T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) =>
    items.slice(i * size, (i + 1) * size),
  );

const isDead = (outcome: Outcome): boolean =>
  outcome.status === 'error' && outcome.details?.error === 'DeviceNotRegistered';

/**
 * Sends through the push service's HTTP API (Expo's push format): many messages in chunks of the service's
 * size, each request retried once when the service is unreachable, busy or failing; a ticket or a later receipt
 * that names an unregistered device reports its token.
 */
export function createPushSender(
  settings: PushSettings,
  events: PushEvents,
  fetchImpl: typeof fetch = fetch,
): PushSender {
  if (!settings.baseUrl) return disabledPush;
  const base = `${settings.baseUrl.replace(/\/+$/, '')}/--/api/v2/push`;
  // Ticket id → the device it went to, until its receipt is read.
  const pending = new Map<string, string>();

  type Attempt<T> = { answer: T } | { error: PushError; retry: boolean };

  async function attempt<T>(endpoint: string, body: unknown): Promise<Attempt<T>> {
    let response: Response;
    try {
      response = await fetchImpl(`${base}/${endpoint}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          ...(settings.accessToken ? { authorization: `Bearer ${settings.accessToken}` } : {}),
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(settings.timeoutMs ?? 10_000),
      });
    } catch (error) {
      return {
        retry: true,
        error: new PushError(`Push service unreachable: ${(error as Error).message}`),
      };
    }
    if (!response.ok)
      return {
        retry: response.status === 429 || response.status >= 500,
        error: new PushError(`Push service answered HTTP ${response.status}`),
      };
    const answer = (await response.json().catch(() => null)) as { data?: T } | null;
    if (!answer?.data)
      return { retry: false, error: new PushError('Push service answered without data') };
    return { answer: answer.data };
  }

  async function post<T>(endpoint: string, body: unknown): Promise<T> {
    let result = await attempt<T>(endpoint, body);
    if ('error' in result && result.retry) {
      events.log.warn({ err: result.error, endpoint }, 'push request failed; retrying once');
      await new Promise((resolve) => setTimeout(resolve, settings.retryDelayMs ?? 1000));
      result = await attempt<T>(endpoint, body);
    }
    if ('error' in result) throw result.error;
    return result.answer;
  }

  async function forget(token: string, seenIn: 'ticket' | 'receipt'): Promise<void> {
    events.log.warn({ seenIn }, 'push token no longer registered; cleared');
    await events.onDeadToken(token);
  }

  return {
    async send(messages) {
      const refusals: string[] = [];
      for (const chunk of chunks(messages, SEND_CHUNK)) {
        const tickets = await post<Outcome[]>(
          'send',
          chunk.map((message) => ({ ...message, sound: 'default' })),
        );
        for (const [i, ticket] of tickets.entries()) {
          const token = chunk[i]?.to;
          if (token === undefined) continue;
          if (ticket.status === 'ok') {
            if (!ticket.id) continue;
            pending.set(ticket.id, token);
            if (pending.size > MAX_PENDING_RECEIPTS)
              pending.delete(pending.keys().next().value as string);
          } else if (isDead(ticket)) await forget(token, 'ticket');
          else refusals.push(ticket.message ?? 'refused');
        }
      }
      if (refusals.length) throw new PushError(`Push service refused: ${refusals.join('; ')}`);
    },
    async checkReceipts() {
      for (const ids of chunks([...pending.keys()], RECEIPT_CHUNK)) {
        const receipts = await post<Record<string, Outcome>>('getReceipts', { ids });
        for (const id of ids) {
          const receipt = receipts[id];
          const token = pending.get(id);
          // A receipt not there yet is asked for again next time.
          if (!receipt || token === undefined) continue;
          pending.delete(id);
          if (isDead(receipt)) await forget(token, 'receipt');
          else if (receipt.status === 'error')
            events.log.warn({ message: receipt.message }, 'push message not delivered');
        }
      }
    },
  };
}

const TEXTS: Partial<Record<OrderState, (number: number, option: string) => string>> = {
  INCOMING: (n) => `We have received your order No. ${n}. Our staff will confirm it shortly.`,
  BEING_PREPARED: (n) => `Your order No. ${n} has been accepted and is being prepared.`,
  PREPARED: (n, option) =>
    option === 'DELIVERY'
      ? `Your order No. ${n} is ready and will be on its way soon.`
      : `Your order No. ${n} is ready to be collected.`,
  BEING_DELIVERED: (n) => `Our driver is on the way with your order No. ${n}.`,
  COMPLETED: (n, option) =>
    option === 'DELIVERY'
      ? `Your order No. ${n} has been delivered. Enjoy!`
      : `Your order No. ${n} is ready to be collected.`,
  DECLINED: (n) => `We had to decline your order No. ${n}. We apologize for the inconvenience.`,
  REJECTED: (n) => `Unfortunately, we had to reject your order No. ${n}.`,
};

export function orderNotification(
  token: string,
  order: { id: string; number: number; status: OrderState; option: string },
): PushMessage | null {
  // States without a text give null, so callers must check before sending.
  const text = TEXTS[order.status];
  if (!text) return null;
  return {
    to: token,
    title: 'Olvaro',
    body: text(order.number, order.option),
    data: { orderId: order.id, status: order.status },
  };
}
