/*
 * Fetches the signed-in user's profile from Facebook or Google. Both exported functions build a
 * request and hand it to one shared JSON reader, which turns an error status or a body that is no
 * object into a `ProviderError`. Facebook's record is returned as received; Google's must have an
 * id and is mapped to the app's field names.
 */
import { facebook, google } from './settings';
import type { GoogleUser } from './types';

type FetchFn = typeof fetch;

/** A provider answer that is not a success; `error` is the provider's own explanation. */
export class ProviderError extends Error {
  constructor(
    readonly error: string,
    readonly status?: number,
  ) {
    super(error);
    this.name = 'ProviderError';
  }
}

async function getJson(url: string, init: RequestInit, fetchFn: FetchFn) {
  const response = await fetchFn(url, {
    ...init,
    headers: { accept: 'application/json', ...init.headers },
  });
  // A body that is not JSON becomes undefined, so a 502 with an HTML page ends in the status text
  // below, not in a parse error.
  const body: unknown = await response.json().catch(() => undefined);
  if (!response.ok) {
    const reported = (body as { error?: { message?: unknown } | unknown } | undefined)?.error;
    // Providers report `error` as plain text or as an object with a `message`; anything else falls
    // back to the status.
    const message =
      typeof reported === 'string'
        ? reported
        : typeof (reported as { message?: unknown })?.message === 'string'
          ? (reported as { message: string }).message
          : `the provider answered ${response.status}`;
    throw new ProviderError(message, response.status);
  }
  if (!body || typeof body !== 'object') throw new ProviderError('the provider sent no profile');
  return body as Record<string, unknown>;
}

/** The social network's profile of the token's owner: `id`, `first_name`, `last_name`, `email`. */
export function fetchFacebookProfile(token: string, fetchFn: FetchFn = fetch) {
  const query = new URLSearchParams({
    fields: 'id,first_name,last_name,email',
    access_token: token,
  });
  return getJson(`${facebook.profileUrl}/me?${query}`, {}, fetchFn);
}

/**
 * Empty text counts as absent, so a mapped field is either usable or undefined.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The signed-in Google user, in the shape of the Google sign-in's user record. */
export async function fetchGoogleUser(
  accessToken: string,
  fetchFn: FetchFn = fetch,
): Promise<GoogleUser> {
  const info = await getJson(
    google.profileUrl,
    { headers: { authorization: `Bearer ${accessToken}` } },
    fetchFn,
  );
  // A numeric `sub` such as 42 becomes '42'; an empty or missing one stays undefined and fails
  // next.
  const id = text(info.sub) ?? (typeof info.sub === 'number' ? String(info.sub) : undefined);
  if (!id) throw new ProviderError('the provider sent no user id');
  return {
    id,
    email: text(info.email),
    name: text(info.name),
    givenName: text(info.given_name),
    familyName: text(info.family_name),
    photoUrl: text(info.picture),
  };
}
