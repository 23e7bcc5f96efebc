/*
 * Signs staff in to the board and talks to it as a browser page would, for the board tests that
 * share these helpers. Signing in goes through the form and yields a session cookie with a CSRF
 * token; later moves send both back, while the event stream needs just the cookie. The stream is
 * read over a real connection; the other requests are injected into the app.
 */
import assert from 'node:assert/strict';

import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../../src/auth/secrets';
import { createStaff } from '../../src/repositories/staff';
import type { BoardOrder } from '../../src/staffBoard/types';
import type { TestApp } from '../helpers';

export type Board = { cookie: string; csrf: string };

/** A staff account at Sliema (outlet 1) and one at Valletta (outlet 2), named by their e-mail addresses. */
export async function addOutletStaff(t: TestApp, password: string): Promise<void> {
  for (const [email, outletId] of [
    ['sliema@olvaro.test', 1],
    ['valletta@olvaro.test', 2],
  ] as const)
    await createStaff(
      t.db,
      { outletId, email, name: email, passwordHash: await hashPassword(password) },
      t.clock.now(),
    );
}

/** Reads a server-sent event stream and waits for the events a test expects. */
export async function openStream(url: string, cookie: string) {
  const abort = new AbortController();
  const res = await fetch(url, { headers: { cookie }, signal: abort.signal });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const events: { event: string; data: unknown }[] = [];
  let buffer = '';
  return {
    // Returns the first queued event that matches and drops it with those before it, so a test
    // must wait for events in the order they arrive. Events queued after it stay for the next
    // call.
    async next(wanted: (event: string, data: unknown) => boolean) {
      for (;;) {
        const found = events.findIndex(({ event, data }) => wanted(event, data));
        if (found >= 0) return events.splice(0, found + 1)[found];
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        // A chunk may end inside a character or an event: the decoder holds back split bytes, and
        // the buffer keeps the text after the last blank line until more arrives.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Blocks without both an event name and data are skipped.
          if (event && data) events.push({ event, data: JSON.parse(data) });
        }
      }
    },
    close: () => abort.abort(),
  };
}

export const snapshotOf = (data: unknown) => (data as { orders: BoardOrder[] }).orders;

/** Signs in through the board's form, as a browser does: the form's token comes with its cookie. */
export async function signInForm(
  app: FastifyInstance,
  email: string,
  password: string,
  remoteAddress = '127.0.0.1',
) {
  const form = await app.inject({ method: 'GET', url: '/staff/sign-in', remoteAddress });
  // Just the name=value pair goes back; the attributes after the first semicolon are meant for the
  // browser.
  const formCookie = String(form.headers['set-cookie']).split(';')[0];
  const formToken = /name="formToken" value="([^"]+)"/.exec(form.body)?.[1] ?? '';
  return app.inject({
    method: 'POST',
    url: '/staff/sign-in',
    remoteAddress,
    headers: { cookie: formCookie },
    payload: { formToken, email, password },
  });
}

/** A signed-in board: its session cookie and the CSRF token its page carries. */
export async function openBoard(
  app: FastifyInstance,
  email: string,
  password: string,
): Promise<Board> {
  const res = await signInForm(app, email, password);
  assert.equal(res.statusCode, 303, res.body);
  // The header may be one string or an array, so it is flattened before the session cookie is
  // picked by name.
  const cookie = [res.headers['set-cookie']]
    .flat()
    .map(String)
    .find((c) => c.startsWith('olvaro_staff='))!
    .split(';')[0];
  const page = await app.inject({ method: 'GET', url: '/staff', headers: { cookie } });
  const csrf = /name="csrf-token" content="([^"]+)"/.exec(page.body)?.[1] ?? '';
  return { cookie, csrf };
}

/**
 * The token can be replaced to try a move with a wrong one while the cookie stays the same.
 */
export const moveOnBoard = (
  app: FastifyInstance,
  who: Board,
  id: string,
  body: Record<string, unknown>,
  csrf = who.csrf,
) =>
  app.inject({
    method: 'POST',
    url: `/staff/orders/${id}/move`,
    headers: { cookie: who.cookie, 'x-csrf-token': csrf },
    payload: body,
  });
