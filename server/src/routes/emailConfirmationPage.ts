import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { CONFIRMATION_PATH } from '../mail/accountMail';
import { confirmEmail } from '../repositories/emailConfirmations';
import { page } from './reset-page';

/** The page the confirmation e-mail links to: opening it proves the customer reads mail at that address. */
export const emailConfirmationPage: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock, config } = app.deps;
  app.get(
    CONFIRMATION_PATH,
    {
      config: {
        rateLimit: { max: config.authRateLimitMax, timeWindow: config.rateLimitWindowMs },
      },
      schema: {
        hide: true,
        querystring: Type.Object({ token: Type.Optional(Type.String({ maxLength: 200 })) }),
      },
    },
    async (request, reply) => {
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer');
      const token = request.query.token ?? '';
      if (!token || !(await confirmEmail(db, token, clock.now())))
        return reply
          .status(400)
          .send(
            page(
              'Link expired',
              '<p role="alert">This confirmation link is invalid, expired or already used, or the account has another e-mail address now. Ask the app for a new one.</p>',
            ),
          );
      return reply.send(
        page(
          'E-mail address confirmed',
          '<p role="status">Thank you, your e-mail address is confirmed.</p>',
        ),
      );
    },
  );
};
