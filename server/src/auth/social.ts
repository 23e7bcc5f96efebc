/*
 * Confirms who signs in through Facebook, Google or Apple. For the first two, the client's access
 * token is sent to the provider and the answer is the proof; for Apple, the signed identity token
 * is verified against Apple's published keys. Each path ends in a VerifiedIdentity whose id comes
 * from the provider, and an id the client sent along is merely compared with it. Failures become a
 * 401, or a 502 when a profile request gets no answer.
 */
import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

import type { Config } from '../config';
import { HttpError } from '../errors';

/** A provider identity the server confirmed itself. */
export type VerifiedIdentity = {
  providerId: string;
  email: string | null;
  emailVerified: boolean;
  firstName?: string;
  lastName?: string;
};

/**
 * The small part of fetch this code relies on, so a function of this shape can be passed in its
 * place.
 */
export type FetchLike = (
  input: string,
  init?: { headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

const rejected = (message = 'The sign-in could not be verified with the provider') =>
  new HttpError(401, message);

const str = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
/**
 * Brings numeric and text ids to one form, so 123 and '123' compare as equal; an empty string or
 * another type counts as no id.
 */
const idText = (value: unknown): string | undefined =>
  typeof value === 'number' ? String(value) : str(value);

async function getJson(
  fetchFn: FetchLike,
  url: string,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  let response;
  try {
    response = await fetchFn(url, {
      headers: { accept: 'application/json', ...headers },
      signal: AbortSignal.timeout(10_000),
    });
  } catch {
    // No answer, including a timeout after 10 seconds, is a 502; an answer with an error status or
    // without a JSON object is a 401.
    throw new HttpError(502, 'The sign-in provider could not be reached');
  }
  if (!response.ok) throw rejected();
  const body = await response.json().catch(() => null);
  if (!body || typeof body !== 'object') throw rejected();
  return body as Record<string, unknown>;
}

export type SocialVerifier = {
  facebook(body: { id?: unknown; accessToken: string }): Promise<VerifiedIdentity>;
  google(body: { accessToken: string; appUser?: { id?: unknown } }): Promise<VerifiedIdentity>;
  apple(body: { identityToken: string; user?: string }): Promise<VerifiedIdentity>;
};

export function createSocialVerifier(
  config: Pick<
    Config,
    'facebookGraphUrl' | 'googleUserinfoUrl' | 'appleKeysUrl' | 'appleIssuer' | 'appleBundleId'
  >,
  fetchFn: FetchLike,
): SocialVerifier {
  // Made at the first Apple sign-in and kept for the verifier's lifetime, because the key set
  // caches the keys it has fetched.
  let appleKeys: JWTVerifyGetKey | undefined;
  return {
    async facebook(body) {
      const url = new URL(`${config.facebookGraphUrl}/me`);
      url.searchParams.set('fields', 'id,first_name,last_name,email');
      url.searchParams.set('access_token', body.accessToken);
      const profile = await getJson(fetchFn, url.toString());
      const providerId = idText(profile.id);
      if (!providerId) throw rejected();
      // The client's id is optional, but when given it must match the token's owner.
      if (idText(body.id) !== undefined && idText(body.id) !== providerId)
        throw rejected('The profile does not belong to this access token');
      return {
        providerId,
        email: str(profile.email) ?? null,
        // Facebook only returns confirmed addresses.
        emailVerified: str(profile.email) !== undefined,
        firstName: str(profile.first_name),
        lastName: str(profile.last_name),
      };
    },
    async google(body) {
      // A token is visible ASCII; anything else cannot be a Google token (and would not fit in a header).
      if (!/^[\x21-\x7e]+$/.test(body.accessToken)) throw rejected();
      const info = await getJson(fetchFn, config.googleUserinfoUrl, {
        authorization: `Bearer ${body.accessToken}`,
      });
      const providerId = idText(info.sub);
      if (!providerId) throw rejected();
      const claimed = idText(body.appUser?.id);
      if (claimed !== undefined && claimed !== providerId)
        throw rejected('The profile does not belong to this access token');
      // The flag is accepted as a boolean or as the text 'true'; anything else, a missing flag
      // included, leaves the address unverified.
      return {
        providerId,
        email: str(info.email) ?? null,
        emailVerified: info.email_verified === true || info.email_verified === 'true',
        firstName: str(info.given_name),
        lastName: str(info.family_name),
      };
    },
    async apple(body) {
      appleKeys ??= createRemoteJWKSet(new URL(config.appleKeysUrl));
      let payload;
      try {
        // Checks signature, expiry, issuer and audience together. A failure to fetch the keys
        // lands in the same catch and is also answered with 401.
        ({ payload } = await jwtVerify(body.identityToken, appleKeys, {
          issuer: config.appleIssuer,
          audience: config.appleBundleId,
        }));
      } catch {
        throw rejected();
      }
      const providerId = str(payload.sub);
      if (!providerId) throw rejected();
      if (body.user !== undefined && body.user !== providerId)
        throw rejected('The credential does not belong to this identity token');
      return {
        providerId,
        email: str(payload.email) ?? null,
        emailVerified: payload.email_verified === true || payload.email_verified === 'true',
      };
    },
  };
}
