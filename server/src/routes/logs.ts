import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Message, Saved } from '@olvaro/domain/api';
import { Type } from 'typebox';

import { requireCustomer } from '../auth/guards';

export const logRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock } = app.deps;

  app.post(
    '/saveLog',
    {
      schema: {
        tags: ['logs'],
        summary: 'Record one step of a card payment',
        response: { 201: Saved },
        security: [{ token: [] }],
        body: Type.Object({
          data: Type.Object({
            orderId: Type.Union([Type.String({ minLength: 1, maxLength: 64 }), Type.Integer()]),
            log: Type.String({ maxLength: 4000 }),
          }),
        }),
      },
    },
    async (request, reply) => {
      const customer = requireCustomer(request);
      const { orderId, log } = request.body.data;
      await db
        .insertInto('logs')
        .values({
          kind: 'payment',
          user_id: customer.id,
          order_id: String(orderId),
          message: log,
          data: JSON.stringify(request.body.data),
          created_at: clock.now().toISOString(),
        })
        .execute();
      return reply.status(201).send({ saved: true });
    },
  );

  app.post(
    '/log',
    {
      config: { rateLimit: { max: 30, timeWindow: 60_000 } },
      schema: {
        tags: ['logs'],
        summary: 'Record an app crash',
        response: { 201: Saved, 413: Message },
        body: Type.Object(
          {
            level: Type.Optional(Type.String({ maxLength: 20 })),
            error: Type.Optional(Type.Unknown()),
            stack: Type.Optional(Type.Unknown()),
            tags: Type.Optional(Type.Unknown()),
            user: Type.Optional(Type.Unknown()),
          },
          { maxProperties: 20 },
        ),
      },
    },
    async (request, reply) => {
      const data = JSON.stringify(request.body);
      if (data.length > 64 * 1024)
        return reply.status(413).send({ message: 'Crash record too large' });
      const error = request.body.error as { message?: unknown } | string | undefined;
      const message =
        typeof error === 'string'
          ? error
          : Array.isArray(error?.message)
            ? error.message.join('\n')
            : String(error?.message ?? '');
      await db
        .insertInto('logs')
        .values({
          kind: 'crash',
          user_id: request.customer?.id ?? null,
          order_id: null,
          message: message.slice(0, 4000) || null,
          data,
          created_at: clock.now().toISOString(),
        })
        .execute();
      return reply.status(201).send({ saved: true });
    },
  );
};
