/*
 * Connects the customer's order routes to the functions of the order flow, which share one context
 * built when the plugin is registered. Each handler takes the customer from the request, passes it
 * on with the body or the id, and wraps what comes back as `order` or `orders`; cancelling answers
 * with no body. The routes that take a body refuse a missing sign-in before validation, the others
 * inside the handler.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  OrderAnswer,
  OrdersAnswer,
  PlaceOrderBody,
  PreOrderBody,
  UpdateOrderBody,
} from '@olvaro/domain/api';
import type { FastifyRequest } from 'fastify';

import { ownerCheck, requireCustomer } from '../auth/guards';
import { unauthorized } from '../errors';
import { orderAnswerJson } from '../http/prebuilt';
import { JSON_TYPE } from '../http/staticAnswer';
import { ordersContext } from '../orders/context';
import {
  cancelOrder,
  getOrder,
  listOrders,
  placeOrder,
  preOrder,
  updateOrder,
} from '../orders/customerFlow';
import { IdParam } from './schemas';

// A missing sign-in answers 401 before the body is even looked at.
const signedIn = (request: FastifyRequest, _reply: unknown, done: (error?: Error) => void) => {
  // Runs as a `preValidation` hook, so a caller without a sign-in whose body breaks the schema
  // gets 401 and not a 400 that describes the body. `request.customer` must already be set by
  // then, and `done` must be called exactly once on either path.
  if (request.customer) done();
  else done(unauthorized());
};
const userBound = { userBound: true };
const security = [{ token: [] }];

export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = ordersContext(app);
  // Closing waits for the background work still held in the context. `allSettled` keeps a failed
  // task from breaking the shutdown, and the spread takes a snapshot, so work added after this
  // point is not waited for.
  app.addHook('onClose', async () => {
    await Promise.allSettled([...ctx.background]);
  });

  // The handler sends finished JSON text, so Fastify does not serialise it again. The content type
  // must be set by hand, as Fastify would label a plain string as text.
  app.post(
    '/orders-pre-order',
    {
      // Sent as prebuilt JSON text; the OpenAPI document takes its answer from `prebuiltAnswer`.
      config: { ...userBound, prebuiltAnswer: OrderAnswer },
      preValidation: signedIn,
      schema: {
        tags: ['orders'],
        summary: 'Price the cart into a provisional order',
        security,
        body: PreOrderBody,
      },
    },
    async (request, reply) =>
      reply
        .type(JSON_TYPE)
        .send(orderAnswerJson(await preOrder(ctx, requireCustomer(request), request.body))),
  );

  app.post(
    '/orders-place-order',
    {
      config: userBound,
      preValidation: signedIn,
      schema: {
        tags: ['orders'],
        summary: 'Place a provisional order with outlet, time and details',
        response: { 200: OrderAnswer },
        security,
        body: PlaceOrderBody,
      },
    },
    async (request) => ({
      order: await placeOrder(ctx, requireCustomer(request), request.body),
    }),
  );

  app.put(
    '/orders',
    {
      config: userBound,
      preValidation: signedIn,
      schema: {
        tags: ['orders'],
        summary: 'Confirm a placed order with its way of payment',
        response: { 200: OrderAnswer },
        security,
        body: UpdateOrderBody,
      },
    },
    async (request) => ({ order: await updateOrder(ctx, requireCustomer(request), request.body) }),
  );

  app.delete(
    '/orders/cancel/:id',
    {
      config: userBound,
      schema: {
        tags: ['orders'],
        summary: 'Cancel an order not yet sent to the restaurant',
        security,
        params: IdParam,
      },
    },
    async (request, reply) => {
      // `IdParam` is validated before this runs, so a malformed id is refused before the sign-in
      // is checked.
      await cancelOrder(ctx, requireCustomer(request), request.params.id);
      return reply.status(204).send();
    },
  );

  app.get(
    '/orders/:id',
    {
      config: userBound,
      schema: {
        tags: ['orders'],
        summary: "One of the customer's orders",
        response: { 200: OrderAnswer },
        security,
        params: IdParam,
      },
    },
    async (request) => ({
      order: await getOrder(ctx, requireCustomer(request), request.params.id),
    }),
  );

  // The list is loaded for whatever `ownerCheck` returns, not for the id in the path directly;
  // keep that call in between.
  app.get(
    '/orders/from-user/:id',
    {
      config: userBound,
      schema: {
        tags: ['orders'],
        summary: "The customer's orders, newest first",
        response: { 200: OrdersAnswer },
        security,
        params: IdParam,
      },
    },
    async (request) => ({ orders: await listOrders(ctx, ownerCheck(request, request.params.id)) }),
  );
};
