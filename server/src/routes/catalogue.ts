import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ItemsToDeleteAnswer,
  MenuAnswer,
  MenuDealsAnswer,
  VouchersAnswer,
} from '@olvaro/domain/api';

import { ownerCheck } from '../auth/guards';
import { JSON_TYPE, sendStatic, staticAnswer } from '../http/staticAnswer';
import { listUnusedRewardIds } from '../repositories/rewards';
import { IdParam } from './schemas';

export const catalogueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue, db } = app.deps;
  // The answers are serialised once per catalogue change; requests send the same bytes, which
  // the OpenAPI document describes by their `prebuiltAnswer` schemas.
  const json = JSON_TYPE;
  // Fixed bytes per catalogue version cost no work worth limiting; the app fetches them on every start.
  // The same for every customer, signed in or not (so no personal no-store either).
  const unlimited = { rateLimit: false, sameForEveryone: true } as const;

  app.get(
    '/menu',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'Menu sections with items, option-item lists, ingredients and symbols',
      },
      config: { ...unlimited, prebuiltAnswer: MenuAnswer },
    },
    (request, reply) => sendStatic(request, reply, staticAnswer(catalogue.current.answers.menu)),
  );

  app.get(
    '/menu-deal',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'Deals with their steps',
      },
      config: { ...unlimited, prebuiltAnswer: MenuDealsAnswer },
    },
    (request, reply) =>
      sendStatic(request, reply, staticAnswer(catalogue.current.answers.menuDeal)),
  );

  app.get(
    '/menu-deal/items-to-delete',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'Ids of withdrawn menu items',
      },
      config: { prebuiltAnswer: ItemsToDeleteAnswer },
    },
    (_request, reply) => {
      reply.type(json).send(catalogue.current.answers.itemsToDelete);
    },
  );

  app.get(
    '/vouchers/from-user/:id',
    {
      config: { userBound: true, prebuiltAnswer: VouchersAnswer },
      schema: {
        tags: ['catalogue'],
        summary: "The customer's unused rewards",
        security: [{ token: [] }],
        params: IdParam,
      },
    },
    async (request, reply) => {
      const customer = ownerCheck(request, request.params.id);
      const held = new Set(await listUnusedRewardIds(db, customer.id));
      const parts: string[] = [];
      for (const [id, voucher] of catalogue.current.vouchers)
        if (held.has(id)) parts.push(voucher.json);
      return reply.type(json).send(`{"vouchers":[${parts.join(',')}]}`);
    },
  );
};
