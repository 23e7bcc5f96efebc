import { API_URL } from './config';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export type RequestOptions = { method?: HttpMethod; data?: unknown };

export type ErrorResponse = { status: number; statusText: string; body?: unknown };

export type RequestError = Error & { res: ErrorResponse };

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

export const hasStatus =
  (status: number) =>
  (error: unknown): boolean =>
    isRequestError(error) && error.res.status === status;

export const isNotFound = hasStatus(404);
export const isConflict = hasStatus(409);
export const isServerError = hasStatus(500);

/** The `message` of a JSON error answer, when it has one. */
export function errorBodyMessage(error: unknown): string | undefined {
  if (!isRequestError(error)) return undefined;
  const body = error.res.body as { message?: unknown } | undefined;
  return typeof body?.message === 'string' ? body.message : undefined;
}

async function failure(response: Response): Promise<never> {
  const text = await response.text();
  const res: ErrorResponse = { status: response.status, statusText: response.statusText };
  try {
    res.body = JSON.parse(text);
  } catch {
    // Not JSON: callers fall back to their own text.
  }
  throw Object.assign(new Error(response.statusText), { res }) as RequestError;
}

async function request<T = unknown>(
  path: string,
  { method = 'GET', data }: RequestOptions = {},
): Promise<SuccessPair<T> | Response> {
  const init: RequestInit = { method, headers: { ...headers } };
  if (data !== undefined) init.body = JSON.stringify(data);
  const response = await fetch(`${API_URL}/${path}`, init);
  if (response.status === 204) return response;
  if (response.status >= 200 && response.status < 300)
    return [(await response.json()) as T, response];
  return failure(response);
}

/** Calls the server and gives the parsed body of a 2xx answer (undefined for 204). */
export async function requestBody<T>(path: string, options?: RequestOptions): Promise<T> {
  const result = await request<T>(path, options);
  return (Array.isArray(result) ? result[0] : undefined) as T;
}

export default request;
