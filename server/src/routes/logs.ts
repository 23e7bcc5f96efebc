/*
 * Stores two kinds of log record through `insertLog`: steps of a card payment, sent by a signed-in
 * customer, and app crashes, accepted without a sign-in. The payment route first checks that the
 * order belongs to the customer. The crash route bounds size and rate, reduces the error to one
 * message text, and after storing it may also delete old crash records. The time of the last such
 * clean-up lives in the plugin's closure, so it is shared by requests but lost on a restart.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Message, Saved } from '@olvaro/domain/api';
import { Type } from 'typebox';

import { requireCustomer } from '../auth/guards';
import { notFound } from '../errors';
import { ORDER_NOT_FOUND, orderId as toOrderId } from '../orders/common';
import { deleteCrashLogsBefore, insertLog } from '../repositories/logs';
import { findOrderIncludingCancelled } from '../repositories/orders';

/** A crash record's size: a stack and its context fit; a flood of them stays small. */
export const CRASH_RECORD_MAX_BYTES = 16 * 1024;
/** Crash records one address may send per minute: an app that crashes in a loop, not a flood. */
export const CRASH_RECORDS_PER_MINUTE = 10;
const PRUNE_INTERVAL_MS = 3600_000;

export const logRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock, config } = app.deps;
  // Minus infinity makes the first crash record after a start prune at once, as the elapsed time
  // is then infinite.
  let prunedAt = -Infinity;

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
      // A payment record belongs to the order's owner: another customer's order answers as a missing one.
      const order = await findOrderIncludingCancelled(db, toOrderId(orderId));
      // `Number` lets the strict comparison work even when the database driver returns the id as
      // text.
      if (!order || Number(order.user_id) !== customer.id) throw notFound(ORDER_NOT_FOUND);
      await insertLog(db, {
        kind: 'payment',
        userId: customer.id,
        orderId: String(order.id),
        message: log,
        data: JSON.stringify(request.body.data),
        now: clock.now(),
      });
      return reply.status(201).send({ saved: true });
    },
  );

  app.post(
    '/log',
    {
      bodyLimit: CRASH_RECORD_MAX_BYTES,
      config: { rateLimit: { max: CRASH_RECORDS_PER_MINUTE, timeWindow: 60_000 } },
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
      // `bodyLimit` counts the bytes received, but the text stored is serialised anew and can be
      // longer: the number 1e20 takes 4 bytes on arrival and 21 once written out. Hence the second
      // check.
      if (Buffer.byteLength(data) > CRASH_RECORD_MAX_BYTES)
        return reply.status(413).send({ message: 'Crash record too large' });
      // The schema leaves `error` open, so its shape is tested here: a string is used as it is, a
      // message list such as ['a', 'b'] is joined by line breaks, and null or a missing message
      // gives an empty text, stored as null.
      const error = request.body.error as { message?: unknown } | string | undefined;
      const message =
        typeof error === 'string'
          ? error
          : Array.isArray(error?.message)
            ? error.message.join('\n')
            : typeof error?.message === 'string'
              ? error.message
              : error?.message === undefined
                ? ''
                : JSON.stringify(error.message);
      await insertLog(db, {
        kind: 'crash',
        userId: request.customer?.id ?? null,
        orderId: null,
        message: message.slice(0, 4000) || null,
        data,
        now: clock.now(),
      });
      const now = clock.now().getTime();
      if (now - prunedAt >= PRUNE_INTERVAL_MS) {
        // Set before the delete is awaited, so a crash record arriving meanwhile does not start a
        // second one.
        prunedAt = now;
        await deleteCrashLogsBefore(
          db,
          new Date(now - config.crashLogRetentionDays * 24 * 3600_000),
        );
      }
      return reply.status(201).send({ saved: true });
    },
  );
};
