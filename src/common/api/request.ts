import { API_URL, REQUEST_TIMEOUT_MS } from './config';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export type RequestOptions = {
  method?: HttpMethod;
  data?: unknown;
  /** Sends this token instead of the header record's (sign-out, after the record forgot it). */
  token?: string;
};

export type ErrorResponse = { status: number; statusText: string; body?: unknown };

/** How a call failed: the server refused it, could not be reached, or did not answer in time. */
export type FailureKind = 'http' | 'network' | 'timeout';

/** The server answered with a status outside 200–299; the message is the status text. */
export type RequestError = Error & { kind: 'http'; res: ErrorResponse };

/** No answer came: nothing to read a status or body from. */
export type ConnectionError = Error & { kind: 'network' | 'timeout'; res?: undefined };

export type SuccessPair<T> = [T, Response];

type Headers = Record<string, string>;

const headers: Headers = {
  accept: 'application/json',
  'content-type': 'application/json',
};

export function setTokenHeader(token: string): void {
  headers.token = token;
}

export function clearTokenHeader(): void {
  delete headers.token;
}

export function getHeaders(): Readonly<Headers> {
  return { ...headers };
}

export function isRequestError(error: unknown): error is RequestError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as Partial<RequestError>).res?.status === 'number'
  );
}

export function failureKind(error: unknown): FailureKind | undefined {
  if (isRequestError(error)) return 'http';
  const kind = (error as Partial<ConnectionError> | null)?.kind;
  return kind === 'network' || kind === 'timeout' ? kind : undefined;
}

export const isNetworkFailure = (error: unknown): error is ConnectionError =>
  failureKind(error) === 'network';
export const isTimeout = (error: unknown): error is ConnectionError =>
  failureKind(error) === 'timeout';
/** No answer at all, for whichever reason: the customer's connection or a server too slow. */
export const isConnectionFailure = (error: unknown): error is ConnectionError =>
  isNetworkFailure(error) || isTimeout(error);

export const hasStatus =
  (status: number) =>
  (error: unknown): boolean =>
    isRequestError(error) && error.res.status === status;

export const isConflict = hasStatus(409);
export const isServerError = hasStatus(500);
/** Throttled: the answer's text says how long to wait. */
export const isTooManyRequests = hasStatus(429);

/** The `message` of a JSON error answer, when it has one. */
export function errorBodyMessage(error: unknown): string | undefined {
  if (!isRequestError(error)) return undefined;
  const body = error.res.body as { message?: unknown } | undefined;
  return typeof body?.message === 'string' ? body.message : undefined;
}

function httpFailure(response: Response, text: string): RequestError {
  const res: ErrorResponse = { status: response.status, statusText: response.statusText };
  try {
    res.body = JSON.parse(text);
  } catch {
    // Not JSON: callers fall back to their own text.
  }
  return Object.assign(new Error(response.statusText), { kind: 'http' as const, res });
}

function connectionFailure(kind: ConnectionError['kind'], cause: unknown): ConnectionError {
  const message =
    kind === 'timeout' ? `No answer within ${REQUEST_TIMEOUT_MS} ms` : 'Network request failed';
  return Object.assign(new Error(message, { cause }), { kind });
}

export type Answer<T> = Promise<SuccessPair<T> | Response>;

async function request<T = unknown>(
  path: string,
  { method = 'GET', data, token }: RequestOptions = {},
): Answer<T> {
  // The time limit covers the whole answer: a server may send its headers and then stall.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  const init: RequestInit = {
    method,
    headers: token === undefined ? { ...headers } : { ...headers, token },
    signal: controller.signal,
  };
  if (data !== undefined) init.body = JSON.stringify(data);

  let response: Response;
  let text = '';
  try {
    response = await fetch(`${API_URL}/${path}`, init);
    if (response.status !== 204) text = await response.text();
  } catch (cause) {
    throw connectionFailure(timedOut ? 'timeout' : 'network', cause);
  } finally {
    clearTimeout(timer);
  }

  if (response.status === 204) return response;
  if (response.status >= 200 && response.status < 300) return [JSON.parse(text) as T, response];
  throw httpFailure(response, text);
}

/** Calls the server and gives the parsed body of a 2xx answer (undefined for 204). */
export async function requestBody<T>(path: string, options?: RequestOptions): Promise<T> {
  return bodyOf(await request<T>(path, options));
}

/** The parsed body of an answer `request` gave (undefined for 204). */
export const bodyOf = <T>(result: SuccessPair<T> | Response): T =>
  (Array.isArray(result) ? result[0] : undefined) as T;

export default request;
