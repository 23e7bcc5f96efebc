import { fastifyCookie } from '@fastify/cookie';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The device cookie: proof that this device signed in to an account before. */
export const DEVICE_COOKIE = 'olvaro_device';
export const DEVICE_COOKIE_PATH = '/api/auth';
export const TRUSTED_DEVICE_SECONDS = 180 * 24 * 3600;

export function deviceTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  const token = fastifyCookie.parse(header)[DEVICE_COOKIE];
  return token && token.length <= 200 ? token : undefined;
}

/** Sent with the password sign-in only; HttpOnly, so no script on the page ever reads it. */
export function setDeviceCookie(reply: FastifyReply, token: string, secure: boolean): void {
  reply.header(
    'set-cookie',
    fastifyCookie.serialize(DEVICE_COOKIE, token, {
      path: DEVICE_COOKIE_PATH,
      maxAge: TRUSTED_DEVICE_SECONDS,
      httpOnly: true,
      secure,
      sameSite: 'strict',
    }),
  );
}
