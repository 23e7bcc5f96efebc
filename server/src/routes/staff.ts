/*
 * Gives outlet staff their HTTP routes: a password sign-in that answers with a bearer token, and
 * order, refund and kitchen routes that need that token. The sign-in route stands outside the two
 * child plugins, whose onRequest hooks turn the authorization header into request.staff or refuse
 * with 401. Handlers read the outlet from that session row and never from the request, then pass
 * it with the shared orders context to the functions that do the work. Request schemas bound the
 * input's shape and size; most rules about orders and controls are left to those functions.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isOrderState, ORDER_STATES, type OrderState } from '@olvaro/domain';
import { OrderAnswer, OrderRecord, OrdersAnswer, StaffSignIn } from '@olvaro/domain/api';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { verifyPassword } from '../auth/secrets';
import { badRequest, tooManyRequests, unauthorized, waitMessage } from '../errors';
import { listControls, setControl, staffAuthor, undoControl } from '../kitchen/changes';
import { type OrdersContext, ordersContext } from '../orders/context';
import { refundRejectedOrder } from '../orders/refunds';
import { moveOrder } from '../orders/staffMoves';
import { listOutletOrders, toOrderRecord } from '../repositories/orders';
import {
  createStaffSession,
  findStaffByEmail,
  resolveStaffSession,
  type StaffRow,
  toStaffRecord,
} from '../repositories/staff';
import { normaliseEmail } from '../repositories/users';
import { BeforeQuery, IdParam } from './schemas';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Typing only: the property itself comes from decorateRequest in staffRoutes. It is null until
     * a plugin's onRequest hook fills it, and stays null on the sign-in route.
     */
    staff: StaffRow | null;
  }
}

/** The states an outlet works on unless it asks for others. */
export const ACTIVE_STATES: readonly OrderState[] = [
  'INCOMING',
  'BEING_PREPARED',
  'PREPARED',
  'BEING_DELIVERED',
];

/**
 * The one staff sign-in, behind its throttle: the interface and the order board's page both sign in here.
 * A wrong email or password throws 401; a throttled address gets the seconds to wait instead.
 */
export async function signInStaff(
  app: FastifyInstance,
  rawEmail: string,
  password: string,
  ip: string,
): Promise<{ token: string; staff: StaffRow } | { waitSeconds: number }> {
  const ctx = ordersContext(app);
  const { throttle, config } = app.deps;
  // The same normalised form goes to the throttle and to the lookup, so spellings that normalise
  // alike count as one account.
  const email = normaliseEmail(rawEmail);
  // Asked before the lookup and the password check, so a caller who must wait gets no answer about
  // the password, not even a correct one.
  const wait = await throttle.waitSeconds('staff', email, ip);
  if (wait > 0) return { waitSeconds: wait };
  const staff = await findStaffByEmail(ctx.db, email);
  // The check also runs for an unknown email, with null as the hash. `|| !staff` then refuses
  // whatever the check answered, and narrows the type so that staff.id can be read below.
  if (!(await verifyPassword(staff?.password_hash ?? null, password)) || !staff) {
    await throttle.failed('staff', email, ip);
    throw unauthorized('Wrong email or password');
  }
  // Reached only with a verified password. The throttle hears of the success before the session is
  // created, so an error here means no token is issued.
  await throttle.succeeded('staff', email, ip);
  const token = await createStaffSession(
    ctx.db,
    Number(staff.id),
    ctx.clock.now(),
    config.staffTokenTtlSeconds,
  );
  return { token, staff };
}

async function bearerStaff(
  ctx: OrdersContext,
  authorization: string | undefined,
): Promise<StaffRow | null> {
  // The scheme is matched with its capital B and exactly one space, followed by 20 to 200 letters,
  // digits, hyphens or underscores. A missing header becomes an empty string, fails the pattern
  // and gives null without a database query.
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(authorization ?? '');
  return match ? ((await resolveStaffSession(ctx.db, match[1], ctx.clock.now())) ?? null) : null;
}

/**
 * At most 15 digits: the largest, 999999999999999, is below Number.MAX_SAFE_INTEGER, so Number()
 * converts any of these ids exactly. Ids travel as strings, and the pattern is a tighter limit
 * than maxLength.
 */
const Id = Type.String({ maxLength: 40, pattern: '^[0-9]{1,15}$' });

/** What staff may ask of their kitchen; which fields count depends on `kind`. */
export const ControlBody = Type.Object({
  kind: Type.Union([Type.Literal('SOLD_OUT'), Type.Literal('BUSY'), Type.Literal('PAUSED')]),
  item: Type.Optional(Id),
  size: Type.Optional(Id),
  choice: Type.Optional(Id),
  zone: Type.Optional(Id),
  type: Type.Optional(
    Type.Union([Type.Literal('DELIVERY'), Type.Literal('PICKUP'), Type.Literal('BOTH')]),
  ),
  minutes: Type.Optional(Type.Integer({ minimum: 1, maximum: 1440 })),
  until: Type.Optional(Type.String({ maxLength: 40 })),
});

/**
 * Fastify builds the answer from this schema and by default drops properties it doesn't list, so a
 * new field of a control has to be added here too before clients see it.
 */
const ControlAnswer = Type.Object({
  id: Type.Integer(),
  outletId: Type.String(),
  kind: Type.String(),
  target: Type.String(),
  until: Type.Union([Type.String(), Type.Null()]),
  createdAt: Type.String(),
  createdBy: Type.String(),
  label: Type.String(),
  summary: Type.String(),
});
const ControlsAnswer = Type.Object({ controls: Type.Array(ControlAnswer) });

export const staffRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = ordersContext(app);
  const { config } = app.deps;
  // Declares the property on every request before the child plugins are registered, so both
  // inherit it. The starting value is null because Fastify shares an object given here between
  // requests, while each hook assigns its own row.
  app.decorateRequest('staff', null);

  // Two limits apply: the route's rateLimit setting, and the throttle inside signInStaff, which is
  // told the email and address of each attempt.
  app.post(
    '/auth',
    {
      config: {
        rateLimit: { max: config.authRateLimitMax, timeWindow: config.rateLimitWindowMs },
        signsIn: true,
      },
      schema: {
        tags: ['staff'],
        summary: 'Staff sign-in; the token goes in "authorization: Bearer …"',
        response: { 200: StaffSignIn },
        body: Type.Object({
          email: Type.String({ maxLength: 254 }),
          password: Type.String({ maxLength: 128 }),
        }),
      },
    },
    async (request, reply) => {
      const signedIn = await signInStaff(
        app,
        request.body.email,
        request.body.password,
        request.ip,
      );
      // The union is told apart by its property, as signInStaff returns the wait instead of
      // throwing. The header has to be set before the throw: a wait of 30 gives retry-after "30"
      // along with the message.
      if ('waitSeconds' in signedIn) {
        reply.header('retry-after', String(signedIn.waitSeconds));
        throw tooManyRequests(waitMessage(signedIn.waitSeconds));
      }
      // StaffRow holds password_hash, so the row itself must not be returned here.
      return { token: signedIn.token, staff: toStaffRecord(signedIn.staff) };
    },
  );

  const signedInRoutes: FastifyPluginAsyncTypebox = async (signedIn) => {
    // onRequest runs before the body is parsed and validated, so a caller without a session gets
    // 401 and not a 400 about the input. The session is looked up anew on each request, against
    // the context's clock.
    signedIn.addHook('onRequest', async (request) => {
      request.staff = await bearerStaff(ctx, request.headers.authorization);
      if (!request.staff) throw unauthorized('Staff sign-in missing or expired');
    });

    signedIn.get(
      '/orders',
      {
        schema: {
          tags: ['staff'],
          summary:
            "The outlet's orders in the given states (comma list; default the active ones): the newest 500, oldest first; `before` (an order id) pages back",
          response: { 200: OrdersAnswer },
          querystring: Type.Object({
            status: Type.Optional(Type.String({ maxLength: 200 })),
            before: Type.Optional(BeforeQuery),
          }),
        },
      },
      async (request) => {
        // A missing or empty status means the active states. Spaces around commas are dropped:
        // "INCOMING, PREPARED" gives those two states. The default is copied because ACTIVE_STATES
        // is readonly.
        const wanted = request.query.status
          ? request.query.status.split(',').map((s) => s.trim())
          : [...ACTIVE_STATES];
        // Collects all unknown names, so a single 400 lists them together. Passing this check is
        // what makes the cast to OrderState[] below hold.
        const unknown = wanted.filter((status) => !isOrderState(status));
        if (unknown.length > 0)
          throw badRequest(
            `Unknown state ${unknown.join(', ')}; states are ${ORDER_STATES.join(', ')}`,
          );
        // The `?.` on staff only satisfies the type, since the hook has already refused requests
        // without one. A missing `before` is passed on as undefined because Number(undefined)
        // would be NaN.
        const rows = await listOutletOrders(
          ctx.db,
          Number(request.staff?.outlet_id),
          wanted as OrderState[],
          request.query.before === undefined ? undefined : Number(request.query.before),
        );
        return { orders: rows.map((row) => toOrderRecord(row)) };
      },
    );

    // The schema takes any status text of up to 20 characters and leaves etd optional whatever the
    // status, so it doesn't settle whether a move is allowed; moveOrder receives the body as sent.
    signedIn.put(
      '/orders/:id',
      {
        schema: {
          tags: ['staff'],
          summary:
            'Move an order on: accept (BEING_PREPARED with etd), PREPARED, BEING_DELIVERED, COMPLETED, DECLINED, REJECTED',
          response: { 200: OrderAnswer },
          params: IdParam,
          body: Type.Object({
            status: Type.String({ maxLength: 20 }),
            etd: Type.Optional(Type.Integer({ minimum: 1, maximum: 600 })),
            staffComment: Type.Optional(Type.String({ maxLength: 500 })),
            driverComment: Type.Optional(Type.String({ maxLength: 500 })),
          }),
        },
      },
      async (request) => ({
        order: await moveOrder(
          ctx,
          Number(request.staff?.outlet_id),
          request.params.id,
          request.body,
        ),
      }),
    );

    // Takes no body: the order id comes from the path, the outlet and the staff member from the
    // session. A first refund and a repeated request both answer 200, told apart by
    // alreadyRefunded.
    signedIn.post(
      '/orders/:id/refund',
      {
        schema: {
          tags: ['staff'],
          summary:
            'Pay back a card-paid order that ended REJECTED; asked again, it answers the refund already made',
          response: {
            200: Type.Object({
              order: OrderRecord,
              refund: Type.Object({
                amount: Type.Number(),
                requestedAt: Type.String({ format: 'date-time' }),
                refundedAt: Type.String({ format: 'date-time' }),
              }),
              alreadyRefunded: Type.Boolean(),
            }),
          },
          params: IdParam,
        },
      },
      async (request) =>
        refundRejectedOrder(
          ctx,
          Number(request.staff?.outlet_id),
          request.params.id,
          Number(request.staff?.id),
        ),
    );
  };
  // Each register call opens a scope of its own, so a hook added inside covers only that plugin's
  // routes and /auth stays open to callers without a token.
  await app.register(signedInRoutes);
  // kitchenRoutes is a const declared further down. That works because this body runs when the
  // plugin is registered, after the whole module has been evaluated.
  await app.register(kitchenRoutes);
};

/** An outlet's kitchen controls through the interface: the same session and outlet as the order routes. */
const kitchenRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = ordersContext(app);
  // The hook in signedInRoutes doesn't reach this sibling scope, so the check is repeated; a
  // change to one must be made in the other.
  app.addHook('onRequest', async (request) => {
    request.staff = await bearerStaff(ctx, request.headers.authorization);
    if (!request.staff) throw unauthorized('Staff sign-in missing or expired');
  });
  // The cast holds only in handlers of this plugin, which run after the hook above has refused
  // requests without a session.
  const staffOf = (request: FastifyRequest) => request.staff as StaffRow;

  app.get(
    '/kitchen',
    {
      schema: {
        tags: ['staff'],
        summary: 'What the outlet has marked sold out, too busy or paused, in force now',
        response: { 200: ControlsAnswer },
      },
    },
    async (request) => ({
      controls: await listControls(ctx, Number(staffOf(request).outlet_id)),
    }),
  );

  app.post(
    '/kitchen',
    {
      schema: {
        tags: ['staff'],
        summary:
          'Mark an item, size or choice sold out (until the next opening by default), a zone too busy, or pause DELIVERY, PICKUP or BOTH',
        body: ControlBody,
        response: { 200: ControlsAnswer },
      },
    },
    async (request) => {
      // The author of the change is built from the session row, so the body has no say in who is
      // recorded.
      const staff = staffOf(request);
      return {
        controls: await setControl(
          ctx,
          Number(staff.outlet_id),
          request.body,
          staffAuthor({ id: staff.id, name: staff.name }),
        ),
      };
    },
  );

  // Answers the one control that was undone, whereas the POST above answers a list of controls.
  app.delete(
    '/kitchen/:id',
    {
      schema: {
        tags: ['staff'],
        summary: 'Undo a change still in force at the outlet',
        params: IdParam,
        response: { 200: Type.Object({ control: ControlAnswer }) },
      },
    },
    async (request) => {
      const staff = staffOf(request);
      return {
        control: await undoControl(
          ctx,
          Number(staff.outlet_id),
          Number(request.params.id),
          staffAuthor({ id: staff.id, name: staff.name }),
        ),
      };
    },
  );
};
