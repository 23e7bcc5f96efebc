/*
 * Connects the staff board's pages and script to the session, order and kitchen code. Requests for
 * a page redirect to the sign-in form when no session is valid, while requests made by the script
 * get a 401. Routes that change something for a signed-in member go through `changing`, which also
 * demands the CSRF token. Order changes reach the one `BoardFeed`, which hands them to the event
 * streams subscribed for that outlet. The feed, the set of open streams and the loaded assets are
 * shared by all requests, and `preClose` shuts down the first two. The outlet comes from the
 * session, not from the request.
 */
import type { OutgoingHttpHeaders } from 'node:http';

import cookie from '@fastify/cookie';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isOrderState } from '@olvaro/domain';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { HttpError, notFound, tooManyRequests, unauthorized } from '../errors';
import { BOARD_CONTENT_SECURITY_POLICY } from '../http/security';
import {
  type ControlView,
  listControls,
  setControl,
  staffAuthor,
  undoControl,
} from '../kitchen/changes';
import { ordersContext } from '../orders/context';
import { refundRejectedOrder } from '../orders/refunds';
import { moveOrder, type StaffChange } from '../orders/staffMoves';
import { findBoardOrder, listBoardOrders } from '../repositories/boardOrders';
import { endStaffSession, resolveStaffSession, type StaffRow } from '../repositories/staff';
import { BeforeQuery, IdParam } from '../routes/schemas';
import { ACTIVE_STATES, ControlBody, signInStaff } from '../routes/staff';
import { boardAssets } from './assets';
import { toBoardOrder } from './boardOrder';
import { BoardFeed } from './feed';
import { clockTime, STATE_LABELS } from './format';
import { kitchenMenu } from './kitchenMenu';
import { boardPage, kitchenSummaryPage, signInPage, ticketPage } from './pages';
import {
  boardCookie,
  csrfTokenOf,
  newFormToken,
  sameToken,
  SESSION_COOKIE,
  SIGN_IN_COOKIE,
} from './session';
import { BoardStreams } from './streamLimits';
import type { BoardOrder, BoardPage, KitchenAnswer, MoveAnswer } from './types';

/**
 * Both are optional: `pollMs` falls back to the configured `boardPollMs`, `heartbeatMs` to 20
 * seconds.
 */
export type StaffBoardOptions = {
  /** How often each server asks the database for changes while one of its boards is open. */
  pollMs?: number;
  /** A quiet connection gets a comment this often, so proxies keep it open and a signed-out board notices. */
  heartbeatMs?: number;
};

/** Rejected card payments stay on the board for a day: long enough for the outlet to decide on the refund. */
const REJECTED_SHOWN_MS = 24 * 3600_000;
/**
 * In seconds, as a cookie's max-age is, unlike the millisecond constant above. A form left open
 * for more than an hour has to be fetched again.
 */
const SIGN_IN_FORM_SECONDS = 3600;
/**
 * Also the path of the form cookie, so the browser sends it with sign-in requests only. Clearing
 * it needs this same path, or the browser would keep it.
 */
const SIGN_IN_PATH = '/staff/sign-in';

/**
 * The raw token travels with the staff row because the CSRF token is derived from it, and signing
 * out and counting streams need it too.
 */
type Signed = { staff: StaffRow; token: string };

/**
 * The outlet's order board under /staff: a sign-in page, the board itself (its script and styles are the only
 * files it loads), a server-sent event stream of the outlet's orders, the moves, refunds and the printable ticket.
 * Signed in by an HttpOnly cookie holding the staff session; state changes carry the session's CSRF token.
 */
export const staffBoard: FastifyPluginAsyncTypebox<StaffBoardOptions> = async (app, options) => {
  // Supplies the database, the clock and the set of change listeners that the routes below share.
  const ctx = ordersContext(app);
  const { config, catalogue } = app.deps;
  const feed = new BoardFeed(ctx.db, ctx.clock, app.log, {
    pollMs: options.pollMs ?? config.boardPollMs,
    lookbackMs: 10_000,
  });
  // A change made through this server reaches its boards at once; the poll is for the other servers' changes.
  const heard = (outletId: number) => {
    // Outlets the feed is not listening to are skipped. The poke is not awaited, as the listener
    // returns nothing, so its failure is caught and logged here instead of becoming an unhandled
    // rejection.
    if (!feed.listensTo(outletId)) return;
    feed
      .poke()
      .catch((error: unknown) => app.log.error({ err: error }, 'order board update failed'));
  };
  // Shutdown removes the listener again by reference, so the same function has to be passed both
  // times.
  ctx.changes.add(heard);
  const streams = new BoardStreams({
    perSession: config.boardStreamsPerSession,
    perAddress: config.boardStreamsPerAddress,
  });
  // Parsed for the board's routes only: the JSON interface signs in by header and reads no cookie.
  await app.register(cookie);
  // Loaded once at registration and kept for as long as the plugin runs, so each asset request is
  // answered from memory.
  const assets = await boardAssets();
  // Applies to fetching the sign-in form as well as to posting it.
  const signInLimit = {
    rateLimit: { max: config.authRateLimitMax, timeWindow: config.rateLimitWindowMs },
  };

  // Pages and JSON hold orders and customer details, so the browser must not store them. Assets
  // are left out because their routes set `no-cache`, which allows a stored copy but has it
  // checked before use. A hijacked reply skips this hook, which is why the event stream sets its
  // own cache header.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/staff/assets/')) reply.header('cache-control', 'no-store');
    reply.header('content-security-policy', BOARD_CONTENT_SECURITY_POLICY);
    return payload;
  });
  // The listener goes first so that no further change pokes a feed that is closing. The streams
  // end last, once the feed has finished.
  app.addHook('preClose', async () => {
    ctx.changes.delete(heard);
    await feed.close();
    // Open streams would hold the server up; the boards reconnect to whichever server answers next.
    streams.endAll();
  });

  // Gives null for a missing cookie, a malformed one and an unknown or ended session alike. Each
  // caller decides whether that means a redirect or a 401.
  async function signedIn(request: FastifyRequest): Promise<Signed | null> {
    const token = request.cookies[SESSION_COOKIE];
    // Only 20 to 200 characters of the URL-safe base64 alphabet pass, so junk in the cookie costs
    // no database query.
    if (!token || !/^[A-Za-z0-9_-]{20,200}$/.test(token)) return null;
    // Looked up anew on each request, so a session that has ended stops working at the next one.
    // The time comes from the context's clock, not from the system directly.
    const staff = await resolveStaffSession(ctx.db, token, ctx.clock.now());
    return staff ? { staff, token } : null;
  }

  /** The signed-in staff member of a state-changing request, which must carry the session's CSRF token. */
  async function changing(request: FastifyRequest, given: unknown): Promise<Signed> {
    // The session has to be settled first, because the expected CSRF token is derived from its
    // token.
    const signed = await signedIn(request);
    if (!signed) throw unauthorized('Staff sign-in missing or expired');
    // `given` is a header or a form field and may be missing or a list. `sameToken` refuses
    // anything but a string, so those cases end in the same 403.
    if (!sameToken(given, csrfTokenOf(signed.token)))
      throw new HttpError(403, 'The page is out of date. Please reload it.');
    return signed;
  }

  const html = (reply: FastifyReply, status: number, body: string) =>
    reply.status(status).type('text/html; charset=utf-8').send(body);

  function showSignIn(reply: FastifyReply, status: number, error?: string, email?: string) {
    // Each showing of the form gets a fresh token, written to the cookie and the hidden field
    // together. A form still open in another tab then no longer matches the cookie and is answered
    // with the expired message.
    const formToken = newFormToken();
    reply.setCookie(SIGN_IN_COOKIE, formToken, boardCookie(SIGN_IN_FORM_SECONDS, SIGN_IN_PATH));
    return html(reply, status, signInPage(formToken, error, email));
  }

  // Needs no sign-in, since the sign-in page loads the script and the styles too.
  app.get('/staff/assets/board.js', { schema: { hide: true } }, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('etag', assets.scriptTag)
      .send(assets.script),
  );
  app.get('/staff/assets/board.css', { schema: { hide: true } }, async (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('etag', assets.styleTag)
      .send(assets.style),
  );

  app.get('/staff', { schema: { hide: true } }, async (request, reply) => {
    const signed = await signedIn(request);
    if (!signed) return reply.redirect('/staff/sign-in', 303);
    // The catalogue's outlets are keyed by string, hence the conversion. `current` is read on each
    // request, so a reloaded catalogue shows up without a restart; an outlet it lacks is shown by
    // number, such as "Outlet 7".
    const outlet = catalogue.current.outlets.get(String(signed.staff.outlet_id));
    return html(
      reply,
      200,
      boardPage({
        outletName: outlet?.name ?? `Outlet ${signed.staff.outlet_id}`,
        staffName: signed.staff.name,
        csrf: csrfTokenOf(signed.token),
        timeZone: config.outletTimeZone,
      }),
    );
  });

  // Someone already signed in is sent straight to the board, and no new form cookie is set.
  app.get(
    '/staff/sign-in',
    { config: signInLimit, schema: { hide: true } },
    async (request, reply) =>
      (await signedIn(request)) ? reply.redirect('/staff', 303) : showSignIn(reply, 200),
  );

  app.post(
    '/staff/sign-in',
    {
      config: signInLimit,
      schema: {
        hide: true,
        body: Type.Object({
          formToken: Type.String({ maxLength: 100 }),
          email: Type.String({ maxLength: 254 }),
          password: Type.String({ maxLength: 128 }),
        }),
      },
    },
    async (request, reply) => {
      const { formToken, email, password } = request.body;
      // Compared before the credentials are looked at, so a stale or foreign form never reaches
      // `signInStaff`. The reply brings a new form with the typed email, ready to send again.
      const expected = request.cookies[SIGN_IN_COOKIE];
      if (!expected || !sameToken(formToken, expected))
        return showSignIn(reply, 403, 'The sign-in form had expired. Please sign in again.', email);
      let result: Awaited<ReturnType<typeof signInStaff>>;
      try {
        result = await signInStaff(app, email, password, request.ip);
      } catch (error) {
        // Only a refused sign-in is turned into a page. Any other error goes on to the server's
        // error handling.
        if (error instanceof HttpError && error.statusCode === 401)
          return showSignIn(reply, 401, error.message, email);
        throw error;
      }
      // The result holds either a waiting time or a token, and this check tells them apart. The
      // wait is given twice: in the header for clients and in the text for the person.
      if ('waitSeconds' in result) {
        reply.header('retry-after', String(result.waitSeconds));
        return showSignIn(
          reply,
          429,
          `Too many attempts. Please try again in ${result.waitSeconds} seconds.`,
          email,
        );
      }
      // The form token has served its purpose and is cleared under the path it was set with. The
      // session cookie that follows takes the default path, so it reaches every board route, and
      // its lifetime is the configured one of a staff token.
      reply.clearCookie(SIGN_IN_COOKIE, boardCookie(0, SIGN_IN_PATH));
      reply.setCookie(SESSION_COOKIE, result.token, boardCookie(config.staffTokenTtlSeconds));
      // A 303 makes the browser fetch the board with GET, so reloading it does not post the
      // password again.
      return reply.redirect('/staff', 303);
    },
  );

  app.post(
    '/staff/sign-out',
    {
      schema: { hide: true, body: Type.Object({ csrf: Type.String({ maxLength: 100 }) }) },
    },
    async (request, reply) => {
      // The token comes from the body here because signing out is a plain form post.
      const signed = await changing(request, request.body.csrf);
      // The session ends in the database before its streams are closed. The other way round, a
      // board could reconnect in between with a session that still counted.
      await endStaffSession(ctx.db, signed.token);
      streams.endSession(signed.token);
      reply.clearCookie(SESSION_COOKIE, boardCookie(0));
      return reply.redirect('/staff/sign-in', 303);
    },
  );

  // Lets the script ask who is signed in. It answers 401 instead of redirecting, as a script would
  // otherwise receive the sign-in page where it expects JSON.
  app.get('/staff/session', { schema: { hide: true } }, async (request) => {
    const signed = await signedIn(request);
    if (!signed) throw unauthorized('Staff sign-in missing or expired');
    return { name: signed.staff.name, outlet: String(signed.staff.outlet_id) };
  });

  app.get('/staff/events', { schema: { hide: true } }, async (request, reply) => {
    const signed = await signedIn(request);
    if (!signed) throw unauthorized('Staff sign-in missing or expired');
    const outletId = Number(signed.staff.outlet_id);
    // Checked before the reply is hijacked, while an ordinary 429 with a retry time can still be
    // sent.
    if (!streams.mayOpen(request.ip)) {
      reply.header('retry-after', '30');
      throw tooManyRequests('Too many boards are open from this address. Close one and try again.');
    }
    // From here on Fastify leaves the response alone: the code writes to the raw socket response
    // and has to end it itself.
    reply.hijack();
    const raw = reply.raw;
    // Headers set on the reply so far would be lost with a raw response, so they are copied over;
    // those listed after them win. `x-accel-buffering` asks an nginx proxy to pass events on at
    // once instead of collecting them.
    raw.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-accel-buffering': 'no',
      connection: 'keep-alive',
    });
    // One event in server-sent form. `JSON.stringify` without indentation yields no raw line
    // breaks, so a single `data:` line is enough, and the blank line ends the event.
    const send = (event: string, data: unknown) =>
      raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    // Counted before the snapshot is read. If the session is now over its share, this ends its
    // oldest stream.
    streams.add(raw, signed.token, request.ip);
    // Changes that arrive while the snapshot is read follow it; the board keeps the newest of each order.
    const waiting: BoardOrder[] = [];
    let live = false;
    // Subscribes before the snapshot is queried. Doing it afterwards would lose an order that
    // changed between the query and the subscription.
    const unsubscribe = feed.subscribe(outletId, (order) =>
      live ? send('order', order) : waiting.push(order),
    );
    // A line starting with a colon is a comment that the browser ignores. Each beat also looks the
    // session up again and ends the stream once it is gone. A failed lookup is ignored, so a brief
    // database fault does not close the boards.
    const heartbeat = setInterval(() => {
      raw.write(': still here\n\n');
      resolveStaffSession(ctx.db, signed.token, ctx.clock.now()).then(
        (staff) => staff || raw.end(),
        () => {},
      );
    }, options.heartbeatMs ?? 20_000);
    // Keeps the timer from holding the process alive by itself.
    heartbeat.unref();
    // Fires whether the browser left or the server ended the stream, so the timer and the
    // subscription are released in both cases.
    raw.on('close', () => {
      clearInterval(heartbeat);
      unsubscribe();
    });
    try {
      const snapshot = await boardStretch(outletId);
      // Tells the browser to wait two seconds before it reconnects.
      raw.write('retry: 2000\n\n');
      send('snapshot', snapshot);
      // Sending the waiting orders and setting `live` happen without an await between them, so no
      // change can slip in and stay behind in the list.
      for (const order of waiting.splice(0)) send('order', order);
      live = true;
    } catch (error) {
      // The 200 has already been sent, so no error status is possible any more. Ending the stream
      // makes the browser connect again and ask for a new snapshot.
      request.log.error({ err: error }, 'order board snapshot failed');
      raw.end();
    }
  });

  /** The board's newest orders, or those older than order `before`. */
  async function boardStretch(outletId: number, before?: number): Promise<BoardPage> {
    // At 12:00 on Tuesday this gives 12:00 on Monday; the query takes it as the limit for rejected
    // orders.
    const rejectedSince = new Date(ctx.clock.now().getTime() - REJECTED_SHOWN_MS);
    const page = await listBoardOrders(ctx.db, outletId, ACTIVE_STATES, rejectedSince, before);
    const orders = page.rows.map(toBoardOrder);
    // Orders run from oldest to newest, so the first one marks where the next page back begins.
    // With 7 older orders and a first id of "41", `before` is "41"; with none older it is null.
    return { orders, older: page.older, before: page.older > 0 ? orders[0].id : null };
  }

  app.get(
    '/staff/orders',
    {
      schema: {
        hide: true,
        querystring: Type.Object({ before: BeforeQuery }),
      },
    },
    async (request): Promise<BoardPage> => {
      const signed = await signedIn(request);
      if (!signed) throw unauthorized('Staff sign-in missing or expired');
      return boardStretch(Number(signed.staff.outlet_id), Number(request.query.before));
    },
  );

  async function currentOrder(id: string): Promise<BoardOrder> {
    // Reads the row afresh, so an answer shows the order as stored after the change and not as the
    // caller believed it to be.
    const row = await findBoardOrder(ctx.db, Number(id));
    if (!row) throw notFound('Order not found');
    return toBoardOrder(row);
  }

  app.post(
    '/staff/orders/:id/move',
    {
      schema: {
        hide: true,
        params: IdParam,
        body: Type.Object({
          from: Type.String({ maxLength: 20 }),
          status: Type.String({ maxLength: 20 }),
          etd: Type.Optional(Type.Integer({ minimum: 1, maximum: 600 })),
          reason: Type.Optional(Type.String({ maxLength: 500 })),
        }),
      },
    },
    async (request, reply): Promise<MoveAnswer> => {
      const signed = await changing(request, request.headers['x-csrf-token']);
      const outletId = Number(signed.staff.outlet_id);
      const { from, status, etd, reason } = request.body;
      const change: StaffChange = { status, etd };
      // The one `reason` field is stored by target state: as the staff comment when declining, as
      // the driver comment when rejecting. For other states it is not passed on.
      if (status === 'DECLINED') change.staffComment = reason;
      if (status === 'REJECTED') change.driverComment = reason;
      try {
        await moveOrder(ctx, outletId, request.params.id, change);
      } catch (error) {
        // Only a conflict is answered with the order's present state, so the board can correct its
        // card. Other failures, such as an order that is not found, are thrown on.
        if (!(error instanceof HttpError) || error.statusCode !== 409) throw error;
        const order = await currentOrder(request.params.id);
        reply.status(409);
        // Another tablet got there first: the board shows where the order is now.
        const movedMeanwhile = isOrderState(from) && order.status !== from;
        // If the tablet sent `from: INCOMING` and the order is now `BEING_PREPARED`, the message
        // says it was already moved and names its state. If the state still equals `from`, the
        // move itself was refused and the original message is kept.
        return {
          order,
          message: movedMeanwhile
            ? `Order No. ${order.number} was already moved: it is ${STATE_LABELS[order.status].toLowerCase()}.`
            : error.message,
        };
      }
      // Awaited, so the feed has been prompted before this tablet gets its answer.
      await feed.poke();
      return { order: await currentOrder(request.params.id) };
    },
  );

  app.post(
    '/staff/orders/:id/refund',
    { schema: { hide: true, params: IdParam } },
    async (request): Promise<MoveAnswer> => {
      const signed = await changing(request, request.headers['x-csrf-token']);
      // The staff id is passed along with the outlet. An order refunded earlier is not an error:
      // the flag only changes the wording below, so an amount of 12.5 reads "€ 12.50 was already
      // refunded".
      const { refund, alreadyRefunded } = await refundRejectedOrder(
        ctx,
        Number(signed.staff.outlet_id),
        request.params.id,
        Number(signed.staff.id),
      );
      await feed.poke();
      const order = await currentOrder(request.params.id);
      return {
        order,
        message: `Order No. ${order.number}: € ${refund.amount.toFixed(2)} ${alreadyRefunded ? 'was already refunded' : 'refunded'}.`,
      };
    },
  );

  // Copies five named fields, so anything else a `ControlView` carries stays on the server.
  const kitchenView = (controls: ControlView[]): KitchenAnswer['controls'] =>
    controls.map(({ id, kind, label, summary, until }) => ({ id, kind, label, summary, until }));

  app.get('/staff/kitchen', { schema: { hide: true } }, async (request) => {
    const signed = await signedIn(request);
    if (!signed) throw unauthorized('Staff sign-in missing or expired');
    const outletId = Number(signed.staff.outlet_id);
    // Controls are read from the database, the menu from the catalogue in memory. Both go out in
    // one object, so the panel needs a single request.
    return {
      controls: kitchenView(await listControls(ctx, outletId)),
      ...kitchenMenu(catalogue.current, String(outletId)),
    };
  });

  app.post(
    '/staff/kitchen',
    { schema: { hide: true, body: ControlBody } },
    async (request): Promise<KitchenAnswer> => {
      const signed = await changing(request, request.headers['x-csrf-token']);
      const outletId = Number(signed.staff.outlet_id);
      // Returns a list, since one request can switch off several things; their summaries are
      // joined into one message.
      const made = await setControl(ctx, outletId, request.body, staffAuthor(signed.staff));
      // Sends the whole list again, so the board can replace its own instead of merging. The
      // pattern cuts the closing brackets: "Margherita: sold out until Thursday at 11:00 (Ann
      // (staff 3), 12:03)" becomes "Margherita: sold out until Thursday at 11:00".
      return {
        controls: kitchenView(await listControls(ctx, outletId)),
        message: made.map((control) => control.summary.replace(/ \(.*\)$/, '')).join('; '),
      };
    },
  );

  app.post(
    '/staff/kitchen/:id/undo',
    { schema: { hide: true, params: IdParam } },
    async (request): Promise<KitchenAnswer> => {
      const signed = await changing(request, request.headers['x-csrf-token']);
      const outletId = Number(signed.staff.outlet_id);
      // The URL names only the control. The outlet and the author of the undo come from the
      // session.
      const undone = await undoControl(
        ctx,
        outletId,
        Number(request.params.id),
        staffAuthor(signed.staff),
      );
      return {
        controls: kitchenView(await listControls(ctx, outletId)),
        message: `Undone: ${undone.summary.replace(/ \(.*\)$/, '')}.`,
      };
    },
  );

  app.get('/staff/kitchen/summary', { schema: { hide: true } }, async (request, reply) => {
    const signed = await signedIn(request);
    // The board opens this page in a tab of its own, so a missing session leads to the sign-in
    // form and not to a JSON error.
    if (!signed) return reply.redirect('/staff/sign-in', 303);
    const outletId = Number(signed.staff.outlet_id);
    const outlet = catalogue.current.outlets.get(String(outletId));
    return html(
      reply,
      200,
      kitchenSummaryPage({
        outletName: outlet?.name ?? `Outlet ${outletId}`,
        printedAt: clockTime(ctx.clock.now().toISOString(), config.outletTimeZone),
        controls: kitchenView(await listControls(ctx, outletId)),
      }),
    );
  });

  app.get(
    '/staff/orders/:id/ticket',
    { schema: { hide: true, params: IdParam } },
    async (request, reply) => {
      const signed = await signedIn(request);
      if (!signed) return reply.redirect('/staff/sign-in', 303);
      const row = await findBoardOrder(ctx.db, Number(request.params.id));
      // Another outlet's order gets the same 404 as one that does not exist, so the answer does
      // not reveal which it was. Both ids go through `Number`, so a string and a number for the
      // same outlet still match.
      if (!row || Number(row.branch_id) !== Number(signed.staff.outlet_id))
        throw notFound('Order not found');
      return html(reply, 200, ticketPage(toBoardOrder(row), config.outletTimeZone));
    },
  );
};
