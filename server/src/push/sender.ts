import type { OrderState } from '@olvaro/domain';

export type PushMessage = {
  to: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
};

export type PushSender = { send(message: PushMessage): Promise<void> };

export type PushSettings = {
  /** The push service's base URL; unset turns notifications off. */
  baseUrl: string | undefined;
  /** Secret access token of the push service, when it requires one. */
  accessToken: string | undefined;
  timeoutMs?: number;
};

export class PushError extends Error {}

const disabledPush: PushSender = { send: async () => {} };

/** Sends through the push service's HTTP API (Expo's push format). */
export function createPushSender(
  settings: PushSettings,
  fetchImpl: typeof fetch = fetch,
): PushSender {
  if (!settings.baseUrl) return disabledPush;
  const url = `${settings.baseUrl.replace(/\/+$/, '')}/--/api/v2/push/send`;
  return {
    async send(message) {
      let response: Response;
      try {
        response = await fetchImpl(url, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            accept: 'application/json',
            ...(settings.accessToken ? { authorization: `Bearer ${settings.accessToken}` } : {}),
          },
          body: JSON.stringify([{ ...message, sound: 'default' }]),
          signal: AbortSignal.timeout(settings.timeoutMs ?? 10_000),
        });
      } catch (error) {
        throw new PushError(`Push service unreachable: ${(error as Error).message}`);
      }
      if (!response.ok) throw new PushError(`Push service answered HTTP ${response.status}`);
      const answer = (await response.json().catch(() => null)) as {
        data?: { status?: string; message?: string }[];
      } | null;
      const ticket = answer?.data?.[0];
      if (ticket?.status === 'error')
        throw new PushError(`Push service refused the message: ${ticket.message ?? ''}`);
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
  const text = TEXTS[order.status];
  if (!text) return null;
  return {
    to: token,
    title: 'Olvaro',
    body: text(order.number, order.option),
    data: { orderId: order.id, status: order.status },
  };
}
