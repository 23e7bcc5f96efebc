/*
 * Registers the HTTP routes for signing up, in and out, reading and changing the customer, and
 * asking for mailed links. Handlers stay thin: they build a context from the app and request,
 * settle which customer is meant, and hand over to the account functions, whose results become the
 * answer. Sign-out and the signed-in customer's record go straight to the repositories. The
 * schemas drive validation, the types of `request.body` and the shape of the replies.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  AuthAnswer,
  ForgottenPasswordBody,
  Message,
  PasswordChangeBody,
  SignInBody,
  SignUpBody,
  UpdateUserBody,
  UserAnswer,
} from '@olvaro/domain/api';
import { Type } from 'typebox';

import { accountsContext, originOf } from '../accounts/context';
import {
  changePassword,
  resendConfirmation,
  signIn,
  signUp,
  updateProfile,
} from '../accounts/customerAccount';
import { requestPasswordReset } from '../accounts/passwordReset';
import { setDeviceCookie } from '../accounts/trustedDevice';
import { ownerCheck, requireCustomer } from '../auth/guards';
import { deleteSession } from '../repositories/sessions';
import { toUserRecord } from '../repositories/users';

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, config } = app.deps;
  // Tighter-purpose limit with its own maximum, shared by sign-up, sign-in, resending the
  // confirmation, the password change and the forgotten-password request. The other routes here
  // don't carry it.
  const authLimit = {
    rateLimit: { max: config.authRateLimitMax, timeWindow: config.rateLimitWindowMs },
  };
  // The same limit plus a `signsIn` flag in the route config; only the sign-in route below uses
  // it.
  const signsIn = { ...authLimit, signsIn: true };

  app.post(
    '/user',
    {
      config: authLimit,
      schema: {
        tags: ['accounts'],
        summary: 'Sign up with e-mail and password (a confirmation link is mailed to the address)',
        response: { 201: UserAnswer },
        body: SignUpBody,
      },
    },
    async (request, reply) =>
      reply.status(201).send({ user: await signUp(accountsContext(app, request), request.body) }),
  );

  app.post(
    '/auth',
    {
      config: signsIn,
      schema: {
        tags: ['accounts'],
        summary: 'Sign in with e-mail and password',
        response: { 200: AuthAnswer },
        body: SignInBody,
      },
    },
    async (request, reply) => {
      // The device token is split off so it travels only in the cookie; the rest is the JSON body.
      const { deviceToken, ...answer } = await signIn(
        accountsContext(app, request),
        originOf(request),
        request.body.email,
        request.body.password,
      );
      // The last argument follows the scheme of the configured public address: true for `https:`,
      // false for plain `http:`.
      setDeviceCookie(reply, deviceToken, config.publicUrl.startsWith('https:'));
      return answer;
    },
  );

  app.delete(
    '/auth',
    {
      schema: {
        tags: ['accounts'],
        summary: 'Sign out: ends the session of the token sent (other devices stay signed in)',
        security: [{ token: [] }],
        response: { 204: Type.Null() },
      },
    },
    async (request, reply) => {
      const token = request.headers.token;
      // A header can be absent or a list, so the type is checked first. Without a usable token
      // nothing is deleted and the answer is still 204, the same as for a token that matches no
      // session, so signing out twice does no harm.
      if (typeof token === 'string' && token !== '') await deleteSession(db, token);
      return reply.status(204).send(null);
    },
  );

  app.get(
    '/user/me',
    {
      schema: {
        tags: ['accounts'],
        summary: 'The signed-in customer',
        security: [{ token: [] }],
        response: { 200: AuthAnswer },
      },
    },
    async (request) => {
      const customer = requireCustomer(request);
      // Sends the caller's own token back, which gives this answer the same shape as the one from
      // signing in. No new session is made.
      return { token: String(request.headers.token), user: await toUserRecord(db, customer) };
    },
  );

  // The body names the record by id, and `ownerCheck` turns request and id into the customer
  // passed on. The result of `updateProfile` is returned unwrapped, so it must already have the
  // `UserAnswer` shape, unlike that of `changePassword` further down.
  app.put(
    '/user',
    {
      config: { userBound: true },
      schema: {
        tags: ['accounts'],
        summary:
          'Change the customer record (only the fields a customer may change are written); a new e-mail needs the current password (or a fresh provider sign-in) and takes effect once confirmed',
        response: { 200: UserAnswer },
        security: [{ token: [] }],
        body: UpdateUserBody,
      },
    },
    async (request) =>
      updateProfile(
        accountsContext(app, request),
        originOf(request),
        ownerCheck(request, request.body.id),
        request.body,
      ),
  );

  // Takes no body: the customer comes from the request alone, so a caller can't name another
  // account or address.
  app.post(
    '/user/email-confirmation',
    {
      config: authLimit,
      schema: {
        tags: ['accounts'],
        summary: 'Mail the confirmation link for the current e-mail address again',
        security: [{ token: [] }],
        response: { 200: Message },
      },
    },
    async (request) => resendConfirmation(accountsContext(app, request), requireCustomer(request)),
  );

  // Carries both the limit and the `userBound` flag, since this route takes a password and also
  // names its customer by an id in the body.
  app.put(
    '/user/password',
    {
      config: { ...authLimit, userBound: true },
      schema: {
        tags: ['accounts'],
        summary: 'Change the password',
        response: { 200: UserAnswer },
        security: [{ token: [] }],
        body: PasswordChangeBody,
      },
    },
    async (request) => ({
      user: await changePassword(
        accountsContext(app, request),
        originOf(request),
        ownerCheck(request, request.body.id),
        request.body,
      ),
    }),
  );

  // Works without a signed-in customer: the address in the body is the only input, and the
  // `Message` from `requestPasswordReset` is sent as it is.
  app.post(
    '/password/forgotten',
    {
      config: authLimit,
      schema: {
        tags: ['accounts'],
        summary: 'Send a password-reset link by e-mail',
        response: { 200: Message },
        body: ForgottenPasswordBody,
      },
    },
    async (request) => requestPasswordReset(accountsContext(app, request), request.body.email),
  );
};
