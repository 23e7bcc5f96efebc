/*
 * Assembles the HTTP surface: an /api scope with its own body and session rules, then the pages
 * outside it, which those rules do not touch.
 */
import type { FastifyPluginAsync } from 'fastify';

import { devStandins } from '../dev/index';
import { emailConfirmationPage } from '../routes/emailConfirmationPage';
import { routes as apiRoutes } from '../routes/index';
import { paymentPage } from '../routes/paymentPage';
import { resetPage } from '../routes/reset-page';
import { staffBoard } from '../staffBoard/plugin';
import { jsonOnly } from './bodyParsing';
import { session } from './session';

/** The JSON interface under /api (signed-in customer resolved first), then the server's own pages. */
export const routes: FastifyPluginAsync = async (app) => {
  await app.register(
    async (api) => {
      // Both plugins come before the loop because each route plugin's child scope takes over the
      // parsers and hooks its parent has at that moment.
      await api.register(jsonOnly);
      await api.register(session);
      for (const { plugin, prefix } of apiRoutes) await api.register(plugin, { prefix });
      // The document is built on request, after all routes have registered.
      api.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
    },
    { prefix: '/api' },
  );
  await app.register(resetPage);
  await app.register(emailConfirmationPage);
  await app.register(paymentPage);
  await app.register(staffBoard);
  if (app.deps.config.devStandins) await app.register(devStandins, { prefix: '/dev' });
};
