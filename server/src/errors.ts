/** A failure with the HTTP status it answers with; the message is shown to the customer's app as `message`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent as `retry-after`: when the refused request may be made again. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Not signed in or the sign-in has expired') =>
  new HttpError(401, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const tooManyRequests = (
  message = 'Too many attempts, please try again later',
  retryAfterSeconds?: number,
) => new HttpError(429, message, retryAfterSeconds);
const unit = (count: number, name: string) => `${count} ${name}${count === 1 ? '' : 's'}`;

/** A throttled attempt's answer: how long to wait, rounded up to what a person reads at a glance. */
export function waitMessage(seconds: number): string {
  const wait =
    seconds < 60
      ? unit(Math.max(1, Math.ceil(seconds)), 'second')
      : seconds < 3600
        ? unit(Math.ceil(seconds / 60), 'minute')
        : unit(Math.ceil(seconds / 3600), 'hour');
  return `Too many attempts. Please wait ${wait} and try again.`;
}

export const unavailable = (message: string) => new HttpError(503, message);
