/*
 * Serves two pairs of HTML routes: one confirms an e-mail address, the other undoes a change of
 * address. In each pair the GET looks the token up and renders a form that carries it in a hidden
 * field, and the POST of that form hands the token to the repository function that makes the
 * change. The POST does not rely on the GET having run: its outcome is 'invalid', 'taken' or
 * success, answered with 400, 409 or 200. The four handlers share one rate limit setting, the same
 * response headers and the page layout from `reset-page`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import { CONFIRMATION_PATH, UNDO_PATH } from '../mail/accountMail';
import { findLiveUndo, undoEmailChange } from '../repositories/emailChangeUndos';
import { confirmEmail, findLiveVerification } from '../repositories/emailConfirmations';
import { escape, page } from './reset-page';

/**
 * The token is optional here so that a link without one still reaches the handler and gets the
 * HTML "Link expired" page; if it were required, Fastify would answer with its own validation
 * error. Over 200 characters the schema refuses it.
 */
const TokenQuery = Type.Object({ token: Type.Optional(Type.String({ maxLength: 200 })) });
const TokenBody = Type.Object({ token: Type.String({ maxLength: 200 }) });

const SIGNED_OUT =
  'For your safety every device was signed out and sign-ins through Google, Facebook or Apple were unlinked: sign in again in the app (with Google, Facebook or Apple too, if you use them).';
const TAKEN =
  '<p role="alert">Another Olvaro account uses this address now, so it cannot be yours. Nothing was changed.</p>';

/**
 * `text` and `path` go into the markup as they are, because callers put `<strong>` in the text. A
 * caller must therefore escape each value it places inside `text`, as both do with `link.email`.
 * The token and the button label are escaped here, and the title in `page`.
 */
function confirmForm(path: string, token: string, title: string, text: string, button: string) {
  return page(
    title,
    `<p>${text}</p>
<form method="post" action="${path}">
<input type="hidden" name="token" value="${escape(token)}">
<button type="submit">${escape(button)}</button>
</form>`,
  );
}

/**
 * Handlers call this before their lookup, so the error pages carry the headers too. `no-store`
 * keeps a page that holds a live token out of caches, and `no-referrer` keeps the token in the
 * page's URL out of the Referer header of later requests.
 */
const html = (reply: FastifyReply) =>
  reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer');

/**
 * The pages the account mails link to. Opening a link changes nothing (mail scanners open links): it shows what the
 * button will do, and only the button's POST acts.
 */
export const emailConfirmationPage: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock, config } = app.deps;
  const limit = {
    rateLimit: { max: config.authRateLimitMax, timeWindow: config.rateLimitWindowMs },
  };
  const expired = (what: string) =>
    page(
      'Link expired',
      `<p role="alert">This ${what} link is invalid, expired or already used. Ask the app for a new one.</p>`,
    );

  app.get(
    CONFIRMATION_PATH,
    { config: limit, schema: { hide: true, querystring: TokenQuery } },
    async (request, reply) => {
      html(reply);
      const token = request.query.token ?? '';
      // An empty or absent token skips the query and ends in the same 400 page as a token that is
      // not found.
      const link = token ? await findLiveVerification(db, token, clock.now()) : undefined;
      if (!link) return reply.status(400).send(expired('confirmation'));
      return reply.send(
        confirmForm(
          CONFIRMATION_PATH,
          token,
          'Confirm your e-mail address',
          `Confirm <strong>${escape(link.email)}</strong> as the e-mail address of your Olvaro account. Only do this if you asked for it. Every device is signed out, and you sign in again in the app.`,
          'Confirm e-mail address',
        ),
      );
    },
  );

  app.post(
    CONFIRMATION_PATH,
    { config: limit, schema: { hide: true, body: TokenBody } },
    async (request, reply) => {
      html(reply);
      // The link can expire or be used between opening the page and pressing the button, so the
      // POST has to handle 'invalid' itself.
      const outcome = await confirmEmail(db, request.body.token, clock.now());
      if (outcome === 'invalid') return reply.status(400).send(expired('confirmation'));
      if (outcome === 'taken') return reply.status(409).send(page('Address in use', TAKEN));
      return reply.send(
        page(
          'E-mail address confirmed',
          `<p role="status">Thank you, your e-mail address is confirmed.</p><p>${SIGNED_OUT}</p>`,
        ),
      );
    },
  );

  app.get(
    UNDO_PATH,
    { config: limit, schema: { hide: true, querystring: TokenQuery } },
    async (request, reply) => {
      html(reply);
      const token = request.query.token ?? '';
      const link = token ? await findLiveUndo(db, token, clock.now()) : undefined;
      if (!link) return reply.status(400).send(expired('undo'));
      return reply.send(
        confirmForm(
          UNDO_PATH,
          token,
          'Keep your e-mail address',
          `Keep <strong>${escape(link.email)}</strong> as the e-mail address of your Olvaro account if you did not ask to change it. The change is dropped and every device is signed out.`,
          'Keep my e-mail address',
        ),
      );
    },
  );

  app.post(
    UNDO_PATH,
    { config: limit, schema: { hide: true, body: TokenBody } },
    async (request, reply) => {
      html(reply);
      const outcome = await undoEmailChange(db, request.body.token, clock.now());
      if (outcome === 'invalid') return reply.status(400).send(expired('undo'));
      if (outcome === 'taken') return reply.status(409).send(page('Address in use', TAKEN));
      return reply.send(
        page(
          'E-mail address kept',
          `<p role="status">Your account keeps its e-mail address.</p><p>${SIGNED_OUT} If someone else may know your password, choose a new one with "Forgot password" in the app.</p>`,
        ),
      );
    },
  );
};
