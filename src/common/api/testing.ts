import type { AddressRecord, UserRecord } from '@olvaro/domain/api';

import type { ConnectionError, RequestError } from './request';

// Test doubles of the request layer's failures, shaped as the request function makes them.

const STATUS_TEXTS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  422: 'Unprocessable Entity',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** The failure of a call the server refused; `body` is the parsed JSON answer, when it had one. */
export function httpError(status: number, body?: unknown): RequestError {
  const statusText = STATUS_TEXTS[status] ?? `HTTP ${status}`;
  const res: RequestError['res'] = { status, statusText };
  if (body !== undefined) res.body = body;
  return Object.assign(new Error(statusText), { kind: 'http' as const, res });
}

/** The failure of a call that reached no server. */
export const networkError = (): ConnectionError =>
  Object.assign(new Error('Network request failed'), { kind: 'network' as const });

/** The failure of a call the server did not answer in time. */
export const timeoutError = (): ConnectionError =>
  Object.assign(new Error('No answer in time'), { kind: 'timeout' as const });

// Server records with the fields a case does not look at filled in, so fixtures name only theirs.

/** A customer record as the server answers one. */
export const userRecord = (fields: Partial<UserRecord> = {}): UserRecord => ({
  id: 1,
  firstName: null,
  lastName: null,
  email: 'customer@example.com',
  phone: null,
  addresses: [],
  popupsSeen: [],
  pushNotificationToken: null,
  ...fields,
});

/** A saved address as the server answers one. */
export const addressRecord = (fields: Partial<AddressRecord> = {}): AddressRecord => ({
  id: '1',
  user: 1,
  houseNumber: '1',
  streetName: 'Main Street',
  city: 'Mosta',
  isDefault: false,
  ...fields,
});
