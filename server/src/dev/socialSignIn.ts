/*
 * Plays both sides of a provider's sign-in against one in-memory map of grants. The authorise page
 * posts the chosen identity back to its own path, which stores a grant under a random key and
 * redirects to the app with that key. For Google the key is normally a code, which the token route
 * exchanges for access and refresh tokens, and the user-info route then reads the identity behind
 * the access token. For Facebook the key is already an access token, which the profile route
 * reads. The grants vanish when the process ends.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import { FOCUS_RING_CSS } from '../http/focusRing';

/**
 * Development stand-in for Google and Facebook sign-in: an authorisation page where a developer picks the
 * identity, Google's code exchange (with PKCE) and user-info endpoint, and Facebook's profile endpoint. The app
 * is pointed at it when it is built without provider client ids, the server's verification when DEV_STANDINS is
 * on, so a demo sign-in runs the same checks as a real one. Tokens live in memory only.
 */

export type StandinIdentity = { email: string; givenName: string; familyName: string };

type Provider = 'google' | 'facebook';

/**
 * One shape serves codes, access tokens and refresh tokens; the random key itself is the map's key
 * and is not repeated here.
 */
type Grant = {
  provider: Provider;
  identity: StandinIdentity;
  /**
   * Milliseconds since the epoch by the app's clock; the grant is already dead at exactly this
   * moment.
   */
  expiresAt: number;
  /** Authorisation codes only: what the token request must repeat. */
  clientId?: string;
  redirectUri?: string;
  /**
   * Undefined when the authorisation request sent no challenge; the exchange then asks for no
   * verifier.
   */
  codeChallenge?: string;
};

/**
 * In seconds because it is sent as expires_in; expiry times are in milliseconds, hence the factor
 * of 1000 where it is used.
 */
const TOKEN_TTL_SECONDS = 3600;
const CODE_TTL_MS = 5 * 60_000;
/**
 * A shared limit: codes, access tokens and refresh tokens all count towards it.
 */
const MAX_GRANTS = 1000;

/** The identity's id at the provider: stable per e-mail address, so a second sign-in finds the same account. */
export function providerId(provider: Provider, email: string): string {
  // The provider is part of the hashed text, so one address gets different ids at Google and
  // Facebook, and lower-casing makes its spelling irrelevant. The first eight bytes, read as an
  // unsigned number, have at most 20 digits; a shorter number is filled with leading ones, so a
  // 19-digit value gains one "1". Changing any of this would detach existing accounts from their
  // ids.
  const digest = createHash('sha256').update(`${provider}:${email.toLowerCase()}`).digest();
  // Facebook ids are digits; Google's `sub` is a long digit string too.
  return digest.readBigUInt64BE(0).toString().padStart(20, '1');
}

/**
 * The PKCE S256 transform: the result must equal the challenge character for character, so the
 * encoding has to be base64url without padding.
 */
const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

/**
 * Covers both quote marks, so the result fits element text and quoted attributes alike. It
 * replaces in a single pass, so the ampersands it inserts are not escaped again.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const names: Record<Provider, string> = { google: 'Google', facebook: 'Facebook' };

const Text = (maxLength = 2000) => Type.String({ maxLength });

/**
 * Only S256 is accepted as a challenge method, which is why the exchange never compares a plain
 * verifier.
 */
const AuthorizeQuery = Type.Object({
  client_id: Type.String({ minLength: 1, maxLength: 500 }),
  redirect_uri: Type.String({ minLength: 1, maxLength: 2000 }),
  response_type: Type.Optional(Type.Union([Type.Literal('code'), Type.Literal('token')])),
  state: Type.Optional(Text()),
  scope: Type.Optional(Text()),
  code_challenge: Type.Optional(Type.String({ maxLength: 200 })),
  code_challenge_method: Type.Optional(Type.Literal('S256')),
});

/**
 * Repeats the authorisation parameters because the form carries them back through the browser:
 * nothing is stored between showing the page and its submission, so they have to be validated
 * again.
 */
const Consent = Type.Object({
  ...AuthorizeQuery.properties,
  decision: Type.Union([Type.Literal('allow'), Type.Literal('deny')]),
  email: Type.Optional(Type.String({ maxLength: 200 })),
  given_name: Type.Optional(Type.String({ maxLength: 100 })),
  family_name: Type.Optional(Type.String({ maxLength: 100 })),
});

type AuthorizeRequest = {
  client_id: string;
  redirect_uri: string;
  response_type?: 'code' | 'token';
  state?: string;
  scope?: string;
  code_challenge?: string;
};

/**
 * Fills in the form at first and also replaces any field that is submitted blank.
 */
const DEMO: StandinIdentity = {
  email: 'demo.customer@olvaro.test',
  givenName: 'Demo',
  familyName: 'Customer',
};

function consentPage(provider: Provider, path: string, query: AuthorizeRequest): string {
  // Every parameter that was present travels on as a hidden input, including
  // code_challenge_method, which the type does not list. Undefined ones are dropped, as they would
  // otherwise be posted as the text "undefined".
  const hidden = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escape(name)}" value="${escape(String(value))}">`,
    )
    .join('');
  // Only the value is escaped; name, label and type must stay literals from this file.
  const field = (name: string, label: string, value: string, type = 'text') =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="${type}" value="${escape(value)}" maxlength="100">`;
  // The page works without any script, which its content security policy would block. Both buttons
  // are named decision, so the one pressed determines the value that is posted.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${names[provider]} – development stand-in</title>
<style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#191b1e}
label{display:block;margin-top:.8rem;font-weight:600}input{width:100%;min-height:44px;padding:.6rem;font-size:1rem;box-sizing:border-box}
.actions{display:flex;gap:.8rem;margin-top:1.5rem}button{flex:1;min-height:44px;padding:.7rem;font-size:1rem;border-radius:.5rem;border:2px solid #0b747f}
button[value=allow]{background:#0b747f;color:#fff}button[value=deny]{background:#fff;color:#0b747f}
p.note{font-size:.9rem;color:#555}${FOCUS_RING_CSS}</style></head>
<body><main><h1>Sign in with ${names[provider]}</h1>
<p class="note">Development stand-in: no ${names[provider]} account is involved. Choose who signs in to <strong>${escape(query.client_id)}</strong>.</p>
<form method="post" action="${escape(path)}">${hidden}
${field('email', 'Email', DEMO.email, 'email')}
${field('given_name', 'First name', DEMO.givenName)}
${field('family_name', 'Last name', DEMO.familyName)}
<div class="actions"><button type="submit" name="decision" value="deny">Cancel</button>
<button type="submit" name="decision" value="allow">Continue</button></div>
</form></main></body></html>`;
}

export const socialSignInStandin: FastifyPluginAsyncTypebox = async (app) => {
  const { clock, config } = app.deps;
  // Insertion order matters: the first key is the oldest grant, and issue evicts by it.
  const grants = new Map<string, Grant>();
  // Issuing and expiry must read the same clock, or lifetimes would be wrong whenever the app's
  // clock differs from the system's.
  const now = () => clock.now().getTime();

  // At the limit the oldest grant gives way, expired or not, so the map never exceeds 1000
  // entries. The key is 24 random bytes, which make 32 base64url characters, well within the 200
  // that the routes accept.
  const issue = (grant: Grant): string => {
    if (grants.size >= MAX_GRANTS) grants.delete(grants.keys().next().value as string);
    const key = randomBytes(24).toString('base64url');
    grants.set(key, grant);
    return key;
  };
  // Missing, unknown and expired keys all give undefined, so callers need a single check. With
  // keep false the grant is removed as it is read, which makes it usable once. Expired entries are
  // not removed here; they stay until eviction.
  const take = (key: string | undefined, keep = true): Grant | undefined => {
    const grant = key === undefined ? undefined : grants.get(key);
    if (!grant || grant.expiresAt <= now()) return undefined;
    if (!keep) grants.delete(key as string);
    return grant;
  };

  // Tokens go back only to this server's pages, the app's known origins, loopback and app schemes: never to
  // an address a link could name.
  const trusted = new Set([new URL(config.publicUrl).origin, ...config.corsOrigins]);
  // Gives the parsed address, or undefined when it must be refused. The try is needed because the
  // URL constructor throws on anything that is not an absolute address.
  const redirectTarget = (raw: string): URL | undefined => {
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      return undefined;
    }
    if (url.protocol === 'javascript:' || url.protocol === 'data:') return undefined;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return url;
    // The hostname leaves out the port, so a development server on any loopback port is accepted,
    // whereas the trusted origins must match in scheme, host and port.
    const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
    return trusted.has(url.origin) || loopback ? url : undefined;
  };

  // Changes the target it is given, so each request must pass a freshly parsed URL. Query
  // parameters already in the target survive unless they share a name with a new one; an existing
  // fragment is replaced as a whole.
  const sendBack = (
    reply: FastifyReply,
    target: URL,
    implicit: boolean,
    params: Record<string, string | undefined>,
  ) => {
    const values = new URLSearchParams();
    for (const [name, value] of Object.entries(params))
      if (value !== undefined) values.set(name, value);
    // Implicit grants answer in the fragment, which never reaches a server.
    if (implicit) target.hash = values.toString();
    else for (const [name, value] of values) target.searchParams.set(name, value);
    // Status 303 makes the browser follow with a GET, so the submitted form is not posted on to
    // the app.
    return reply.redirect(target.toString(), 303);
  };

  // The wildcard lets web pages from other origins read these answers, and no-store keeps tokens
  // and profiles out of caches.
  const cors = (reply: FastifyReply) =>
    reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store');

  for (const [provider, path] of [
    ['google', '/social/google/authorize'],
    ['facebook', '/social/facebook/dialog'],
  ] as const) {
    app.get(
      path,
      { schema: { hide: true, querystring: AuthorizeQuery } },
      async (request, reply) => {
        // Checked before the page is shown, so that neither button can lead to a refused address.
        const target = redirectTarget(request.query.redirect_uri);
        if (!target) return reply.status(400).send({ message: 'redirect_uri is not allowed' });
        // Browsers may apply form-action to the redirect that follows a submission too, so the
        // app's address has to be listed beside 'self'. For an app scheme the protocol with its
        // colon, such as "myapp:", is already a valid source.
        const formTarget = target.protocol.startsWith('http') ? target.origin : target.protocol;
        // The form posts to /dev plus this route's path, so the plugin has to be reachable under
        // that prefix.
        return reply
          .type('text/html; charset=utf-8')
          .header(
            'content-security-policy',
            `default-src 'none';style-src 'unsafe-inline';form-action 'self' ${formTarget};frame-ancestors 'none'`,
          )
          .send(consentPage(provider, `/dev${path}`, request.query));
      },
    );

    app.post(path, { schema: { hide: true, body: Consent } }, async (request, reply) => {
      const body = request.body;
      // Checked again because the address now comes from the posted body, not from the query that
      // was checked when the page was shown.
      const target = redirectTarget(body.redirect_uri);
      if (!target) return reply.status(400).send({ message: 'redirect_uri is not allowed' });
      // Facebook always gets a token in the fragment, even when the request asked for a code.
      const implicit = provider === 'facebook' || body.response_type === 'token';
      if (body.decision === 'deny')
        return sendBack(reply, target, implicit, {
          error: 'access_denied',
          error_description: 'The customer cancelled the sign-in',
          state: body.state,
        });
      // The fallback uses || so that a field of spaces, trimmed to nothing, also takes the demo
      // value.
      const identity: StandinIdentity = {
        email: body.email?.trim() || DEMO.email,
        givenName: body.given_name?.trim() || DEMO.givenName,
        familyName: body.family_name?.trim() || DEMO.familyName,
      };
      if (!implicit) {
        // The redirect address is kept as the raw text, not as the parsed URL, because the
        // exchange compares strings: a trailing slash added by parsing would make a correct
        // request fail.
        const code = issue({
          provider,
          identity,
          expiresAt: now() + CODE_TTL_MS,
          clientId: body.client_id,
          redirectUri: body.redirect_uri,
          codeChallenge: body.code_challenge,
        });
        return sendBack(reply, target, false, { code, state: body.state });
      }
      const token = issue({ provider, identity, expiresAt: now() + TOKEN_TTL_SECONDS * 1000 });
      return sendBack(reply, target, true, {
        access_token: token,
        token_type: 'bearer',
        expires_in: String(TOKEN_TTL_SECONDS),
        scope: body.scope,
        state: body.state,
      });
    });
  }

  const tokenError = (reply: FastifyReply, error: string, description: string) =>
    cors(reply).status(400).send({ error, error_description: description });

  // The code and refresh token are optional in the schema, so leaving one out gives the
  // invalid_grant answer below instead of a validation error.
  app.post(
    '/social/google/token',
    {
      schema: {
        hide: true,
        body: Type.Object({
          grant_type: Type.String({ maxLength: 100 }),
          code: Type.Optional(Type.String({ maxLength: 200 })),
          refresh_token: Type.Optional(Type.String({ maxLength: 200 })),
          client_id: Type.Optional(Type.String({ maxLength: 500 })),
          redirect_uri: Type.Optional(Type.String({ maxLength: 2000 })),
          code_verifier: Type.Optional(Type.String({ maxLength: 200 })),
        }),
      },
    },
    async (request, reply) => {
      const body = request.body;
      let identity: StandinIdentity;
      if (body.grant_type === 'authorization_code') {
        // A code is spent by its first exchange, right or wrong.
        const grant = take(body.code, false);
        // The grant is already gone from the map here, so a wrong client, address or verifier
        // cannot be corrected and retried with the same code. A verifier is demanded only if the
        // code was issued with a challenge.
        if (
          !grant ||
          grant.clientId !== body.client_id ||
          grant.redirectUri !== body.redirect_uri ||
          (grant.codeChallenge !== undefined &&
            (body.code_verifier === undefined || s256(body.code_verifier) !== grant.codeChallenge))
        )
          return tokenError(reply, 'invalid_grant', 'The code is invalid, used or expired');
        identity = grant.identity;
      } else if (body.grant_type === 'refresh_token') {
        // Read without removal, so the same refresh token can be used again until it expires.
        const grant = take(body.refresh_token);
        if (!grant) return tokenError(reply, 'invalid_grant', 'Unknown refresh token');
        identity = grant.identity;
      } else {
        return tokenError(reply, 'unsupported_grant_type', 'Unsupported grant type');
      }
      const expiresAt = now() + TOKEN_TTL_SECONDS * 1000;
      // A refresh returns the caller's own token and does not extend its life. Only a code
      // exchange issues a new one, valid for 30 days, while each access token lasts 3600 seconds.
      return cors(reply).send({
        access_token: issue({ provider: 'google', identity, expiresAt }),
        refresh_token:
          body.grant_type === 'refresh_token'
            ? body.refresh_token
            : issue({ provider: 'google', identity, expiresAt: now() + 30 * 24 * 3600_000 }),
        token_type: 'Bearer',
        expires_in: TOKEN_TTL_SECONDS,
        scope: 'openid profile email',
      });
    },
  );

  app.get('/social/google/userinfo', { schema: { hide: true } }, async (request, reply) => {
    // A missing header becomes an empty string, which fails the pattern; the key is then undefined
    // and the request ends in the 401 below.
    const bearer = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
    const grant = take(bearer);
    // Grants of both providers share the map, so without this check a Facebook token would open
    // the Google profile.
    if (!grant || grant.provider !== 'google')
      return cors(reply).status(401).send({ error: 'invalid_token' });
    const { email, givenName, familyName } = grant.identity;
    return cors(reply).send({
      sub: providerId('google', email),
      email,
      email_verified: true,
      name: `${givenName} ${familyName}`,
      given_name: givenName,
      family_name: familyName,
    });
  });

  app.get(
    '/social/facebook/me',
    {
      schema: {
        hide: true,
        querystring: Type.Object({
          fields: Type.Optional(Type.String({ maxLength: 200 })),
          access_token: Type.Optional(Type.String({ maxLength: 200 })),
        }),
      },
    },
    async (request, reply) => {
      // The token comes from the query here, not from a header, and a bad one is answered with 400
      // where the Google route uses 401.
      const grant = take(request.query.access_token);
      if (!grant || grant.provider !== 'facebook')
        return cors(reply)
          .status(400)
          .send({
            error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
          });
      const { email, givenName, familyName } = grant.identity;
      const profile: Record<string, string> = {
        id: providerId('facebook', email),
        first_name: givenName,
        last_name: familyName,
        email,
      };
      // Without fields only the id is returned. For "id, email,picture" the spaces are trimmed and
      // the unknown name is ignored, leaving id and email.
      const wanted = (request.query.fields ?? 'id').split(',').map((name) => name.trim());
      return cors(reply).send(
        Object.fromEntries(Object.entries(profile).filter(([name]) => wanted.includes(name))),
      );
    },
  );
};
