import type { LogRecord } from 'src/common/actions/saveLog';

export const PAGE_MESSAGES = {
  TOKEN_RECEIVED: 'TOKEN_RECEIVED',
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
  /** Escape was pressed inside the page: the sheet closes, as Escape does outside it. */
  CLOSE: 'CLOSE',
} as const;

/** The message the app posts to the payment page once it has loaded. */
export const tokenMessage = (checkoutId: string): string =>
  JSON.stringify({ type: PAGE_MESSAGES.TOKEN_RECEIVED, payload: { checkoutId } });

/** The origin (scheme, host, port) of an address; null when it is no absolute address. */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const { origin } = new URL(url);
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether the payment view may load an address: its top frame only the page's own origin (compared
 * exactly, not as a prefix); frames inside the page are left to the page's content security policy.
 */
export const mayLoadInPaymentView = (
  url: string,
  isTopFrame: boolean | undefined,
  pageOrigin: string | null,
): boolean => isTopFrame === false || (pageOrigin !== null && originOf(url) === pageOrigin);

export type PaymentMessageHandlers = {
  orderId: string | number;
  saveLog: (record: LogRecord) => void;
  onError: (payload: string) => void;
  onSuccess: (payload: string) => void;
  onClose: () => void;
  alert: (text: string) => void;
};

export type PaymentMessageOutcome =
  'ignored' | 'unreadable' | 'success' | 'error' | 'logged' | 'closed';

type ProviderAnswer = { status?: unknown; transactions?: { id?: unknown; status?: unknown }[] };

/** A payment answer without a transaction: logged as far as it can be read, then refused. */
class NoTransaction extends Error {
  constructor(readonly logs: string[]) {
    super('The payment answer holds no transaction.');
  }
}

function readMessage(data: unknown) {
  const message = JSON.parse(String(data)) as {
    type?: unknown;
    payload?: unknown;
    onResponse?: unknown;
  };
  const answer = JSON.parse(String(message.payload)) as ProviderAnswer;
  const logs = [
    `onResponse=> ${String(message.onResponse)}`,
    `Body Status=> ${String(answer.status)}`,
  ];
  const transaction = Array.isArray(answer.transactions) ? answer.transactions[0] : undefined;
  if (!transaction) throw new NoTransaction([...logs, 'Transaction ID=> none']);
  return {
    type: message.type,
    payload: String(message.payload),
    logs: [
      ...logs,
      `Transaction ID=> ${String(transaction.id)}`,
      `Transaction Status=> ${String(transaction.status)}`,
    ],
  };
}

/**
 * One message from the payment page: read only from the page's own origin; logged in four records,
 * then handed to `onError` or `onSuccess` by its type. An unreadable message raises an alert; an
 * answer without a transaction is logged as far as it goes first.
 */
/**
 * Whether a message may be the payment page's: text, and where it reads as JSON, a record with a `type`.
 * Other scripts of the frame post too (accessibility tools talk to their copies in frames with objects, or
 * with JSON without a type); their messages are not the page's to answer. Text that is no JSON at all is
 * the page's own failure and is shown.
 */
const typeOf = (data: string): unknown => {
  try {
    return (JSON.parse(data) as { type?: unknown }).type;
  } catch {
    return undefined;
  }
};

function fromPage(data: unknown): data is string {
  if (typeof data !== 'string') return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return true;
  }
  return typeof parsed === 'object' && parsed !== null && 'type' in parsed;
}

export function handlePaymentMessage(
  data: unknown,
  origin: string | null,
  pageOrigin: string | null,
  { orderId, saveLog, onError, onSuccess, onClose, alert }: PaymentMessageHandlers,
): PaymentMessageOutcome {
  if (pageOrigin === null || origin !== pageOrigin) return 'ignored';
  if (!fromPage(data)) return 'ignored';
  if (typeOf(data) === PAGE_MESSAGES.CLOSE) {
    onClose();
    return 'closed';
  }
  let read: ReturnType<typeof readMessage>;
  try {
    read = readMessage(data);
  } catch (error) {
    // What the provider said is kept even when the answer cannot be acted on.
    if (error instanceof NoTransaction) for (const log of error.logs) saveLog({ orderId, log });
    alert(error instanceof Error ? error.message : String(error));
    return 'unreadable';
  }
  for (const log of read.logs) saveLog({ orderId, log });
  if (read.type === PAGE_MESSAGES.ERROR) {
    onError(read.payload);
    return 'error';
  }
  if (read.type === PAGE_MESSAGES.SUCCESS) {
    onSuccess(read.payload);
    return 'success';
  }
  return 'logged';
}
