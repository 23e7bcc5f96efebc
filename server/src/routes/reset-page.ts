/*
 * Serves the form for a new password and handles its submission; the HTML escaping and page frame
 * it exports are also used by the e-mail confirmation pages. The GET checks the token and puts it
 * into a hidden field. The POST checks it again, compares the two passwords, hashes the new one
 * and hands it to `completePasswordReset`. A mistake in the passwords shows the form again with
 * the same token, while a dead token ends on the expired page.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { hashPassword } from '../auth/secrets';
import { FOCUS_RING_CSS } from '../http/focusRing';
import { completePasswordReset, findValidReset } from '../repositories/passwordResets';

/**
 * One pass replaces all five characters, so the ampersand of a fresh `&lt;` is not escaped a
 * second time. Both kinds of quote are covered, which makes the result fit for quoted attributes
 * as well as for text.
 */
export const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Only the title is escaped. `body` is inserted as markup, so callers must escape the values they
 * put into it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} – Olvaro</title>
<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;line-height:1.5;color:#1d1d1d}
label{display:block;margin-top:1rem;font-weight:600}input{width:100%;min-height:44px;padding:.6rem;font-size:1rem;box-sizing:border-box}
button{margin-top:1.5rem;min-height:44px;padding:.7rem 1.2rem;font-size:1rem;background:#b3261e;color:#fff;border:0;border-radius:.3rem}
[role=alert]{color:#b3261e;font-weight:600}${FOCUS_RING_CSS}</style></head>
<body><main><h1>${escape(title)}</h1>${body}</main></body></html>`;
}

/**
 * The token is repeated in each rendering so that a corrected form can be sent again; typed
 * passwords are not put back. The length attributes only guide the browser, and the POST handler
 * checks for itself.
 */
function form(token: string, error?: string): string {
  return page(
    'Choose a new password',
    `${error ? `<p role="alert">${escape(error)}</p>` : ''}
<form method="post" action="/password-reset">
<input type="hidden" name="token" value="${escape(token)}">
<label for="password">New password (at least 6 characters)</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="6" maxlength="128" required>
<label for="confirm">Repeat the new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="6" maxlength="128" required>
<button type="submit">Set new password</button>
</form>`,
  );
}

/**
 * Built once when the module loads, as nothing in it depends on the request.
 */
const expired = page(
  'Link expired',
  '<p role="alert">This reset link is invalid, expired or already used. Request a new one from the app.</p>',
);

/** The page the reset e-mail links to: a plain form that sets the new password. */
export const resetPage: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock, config } = app.deps;
  const limit = {
    rateLimit: { max: config.authRateLimitMax, timeWindow: config.rateLimitWindowMs },
  };

  app.get(
    '/password-reset',
    {
      config: limit,
      schema: {
        hide: true,
        querystring: Type.Object({ token: Type.Optional(Type.String({ maxLength: 200 })) }),
      },
    },
    async (request, reply) => {
      const token = request.query.token ?? '';
      // The token is part of this page's URL, so `no-referrer` keeps it from being sent along with
      // later requests.
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer');
      if (!token || !(await findValidReset(db, token, clock.now())))
        return reply.status(400).send(expired);
      return reply.send(form(token));
    },
  );

  app.post(
    '/password-reset',
    {
      config: limit,
      schema: {
        hide: true,
        body: Type.Object({
          token: Type.String({ maxLength: 200 }),
          password: Type.String({ maxLength: 128 }),
          confirm: Type.String({ maxLength: 128 }),
        }),
      },
    },
    async (request, reply) => {
      const { token, password, confirm } = request.body;
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
      // Checked first, so the holder of a dead link is not asked to correct a password in vain,
      // and nothing is hashed for it.
      if (!(await findValidReset(db, token, clock.now()))) return reply.status(400).send(expired);
      // Tested here and not in the schema, so that a short password brings back the form with a
      // hint: 'abcde' is refused, 'abcdef' passes.
      if (password.length < 6)
        return reply.status(400).send(form(token, 'The password must have at least 6 characters.'));
      if (password !== confirm)
        return reply.status(400).send(form(token, 'The two passwords are not the same.'));
      // The token can expire or be used while the password is being hashed, so a failed completion
      // gets the expired page too.
      if (!(await completePasswordReset(db, token, await hashPassword(password), clock.now())))
        return reply.status(400).send(expired);
      return reply.send(
        page(
          'Password changed',
          '<p role="status">Your password has been changed. Sign in with it in the app.</p>',
        ),
      );
    },
  );
};
