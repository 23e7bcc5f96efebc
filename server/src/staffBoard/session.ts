import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { CookieSerializeOptions } from '@fastify/cookie';

/** The board's sign-in cookie: the staff session token itself, never readable by the page's script. */
export const SESSION_COOKIE = 'olvaro_staff';
/** Ties the sign-in form to the browser that fetched it (a login-CSRF guard before any session exists). */
export const SIGN_IN_COOKIE = 'olvaro_staff_signin';
const BOARD_PATH = '/staff';

/** Every board cookie is HttpOnly, Secure and SameSite=Strict, and sent under /staff only. */
export const boardCookie = (maxAgeSeconds: number, path = BOARD_PATH): CookieSerializeOptions => ({
  path,
  maxAge: maxAgeSeconds,
  httpOnly: true,
  secure: true,
  sameSite: 'strict',
});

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
