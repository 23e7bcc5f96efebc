import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** The board's sign-in cookie: the staff session token itself, never readable by the page's script. */
export const SESSION_COOKIE = 'olvaro_staff';
/** Ties the sign-in form to the browser that fetched it (a login-CSRF guard before any session exists). */
export const SIGN_IN_COOKIE = 'olvaro_staff_signin';
export const BOARD_PATH = '/staff';

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/** Sets (maxAgeSeconds > 0) or clears (0) a cookie under /staff; every one is HttpOnly, Secure and SameSite=Strict. */
export function setCookie(
  reply: FastifyReply,
  name: string,
  value: string,
  maxAgeSeconds: number,
  path = BOARD_PATH,
): void {
  const cookie = `${name}=${value}; Path=${path}; Max-Age=${maxAgeSeconds}; HttpOnly; Secure; SameSite=Strict`;
  const earlier = reply.getHeader('set-cookie');
  const cookies = Array.isArray(earlier) ? earlier : earlier ? [String(earlier)] : [];
  reply.header('set-cookie', [...cookies, cookie]);
}

export const newFormToken = () => randomBytes(24).toString('base64url');

/**
 * The forms' CSRF token of a session: derived from the session token, which only the browser's cookie holds,
 * so nothing more is stored and a page on another site cannot know it.
 */
export const csrfTokenOf = (sessionToken: string) =>
  createHmac('sha256', sessionToken).update('olvaro staff board forms').digest('base64url');

export function sameToken(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
