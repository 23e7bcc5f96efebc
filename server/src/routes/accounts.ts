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
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import { ownerCheck, requireCustomer } from '../auth/guards';
import { hashPassword, verifyPassword } from '../auth/secrets';
import type { Scope } from '../auth/throttle';
import {
  conflict,
  HttpError,
  notFound,
  tooManyRequests,
  unavailable,
  waitMessage,
} from '../errors';
import { sendEmailConfirmation } from '../mail/accountMail';
import { MailUndeliverableError } from '../mail/mailer';
import {
  changeEmail,
  createPasswordReset,
  createSession,
  createUser,
  deleteSession,
  deleteSessions,
  findUserByEmail,
  isUniqueViolation,
  normaliseEmail,
  toUserRecord,
  updateUser,
  type UserChanges,
} from '../repositories/users';

const WRONG_CREDENTIALS = 'Wrong email or password';
const EMAIL_TAKEN = 'Email already in use';
const RESET_REQUESTED = 'Reset password requested. Please check your email.';

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock, config, throttle, mailer } = app.deps;
  const authLimit = {
    rateLimit: { max: config.authRateLimitMax, timeWindow: config.rateLimitWindowMs },
  };
  const signsIn = { ...authLimit, signsIn: true };

  /** Refuses with 429 (and when to come back) while this account may not be tried from this address. */
  async function holdOff(reply: FastifyReply, scope: Scope, account: string, address: string) {
    const wait = await throttle.waitSeconds(scope, account, address);
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      throw tooManyRequests(waitMessage(wait));
    }
  }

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
    async (request, reply) => {
      const { email, password, phone, firstName, lastName } = request.body;
      if (await findUserByEmail(db, email)) throw conflict(EMAIL_TAKEN);
      let row;
      try {
        row = await createUser(
          db,
          { email, passwordHash: await hashPassword(password), phone, firstName, lastName },
          clock.now(),
        );
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict(EMAIL_TAKEN);
        throw error;
      }
      await sendEmailConfirmation(app.deps, row, request.log);
      return reply.status(201).send({ user: await toUserRecord(db, row) });
    },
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
      const email = normaliseEmail(request.body.email);
      await holdOff(reply, 'signin', email, request.ip);
      const row = await findUserByEmail(db, email);
      if (!(await verifyPassword(row?.password_hash ?? null, request.body.password)) || !row) {
        await throttle.failed('signin', email, request.ip);
        throw notFound(WRONG_CREDENTIALS);
      }
      await throttle.succeeded('signin', email, request.ip);
      const token = await createSession(db, row.id, clock, config.tokenTtlSeconds);
      return { token, user: await toUserRecord(db, row) };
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
      return { token: String(request.headers.token), user: await toUserRecord(db, customer) };
    },
  );

  app.put(
    '/user',
    {
      config: { userBound: true },
      schema: {
        tags: ['accounts'],
        summary:
          'Change the customer record (only the fields a customer may change are written; a new e-mail must be confirmed and signs the other devices out)',
        response: { 200: UserAnswer },
        security: [{ token: [] }],
        body: UpdateUserBody,
      },
    },
    async (request) => {
      const customer = ownerCheck(request, request.body.id);
      const body = request.body;
      const changes: UserChanges = {};
      if (body.firstName !== undefined) changes.first_name = body.firstName;
      if (body.lastName !== undefined) changes.last_name = body.lastName;
      if (body.phone !== undefined) changes.phone = body.phone;
      if (body.popupsSeen !== undefined) changes.popups_seen = JSON.stringify(body.popupsSeen);
      if (body.pushNotificationToken !== undefined) changes.push_token = body.pushNotificationToken;
      const newEmail =
        body.email !== undefined && normaliseEmail(body.email) !== customer.email
          ? normaliseEmail(body.email)
          : undefined;
      if (newEmail && (await findUserByEmail(db, newEmail))) throw conflict(EMAIL_TAKEN);
      try {
        const token = String(request.headers.token);
        const row = newEmail
          ? await changeEmail(db, customer.id, newEmail, token, clock.now(), changes)
          : await updateUser(db, customer.id, changes, clock.now());
        if (newEmail) await sendEmailConfirmation(app.deps, row, request.log);
        return { user: await toUserRecord(db, row) };
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict(EMAIL_TAKEN);
        throw error;
      }
    },
  );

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
    async (request) => {
      const customer = requireCustomer(request);
      if (customer.email_verified) return { message: 'Your e-mail address is already confirmed.' };
      await sendEmailConfirmation(app.deps, customer, request.log);
      return { message: 'Confirmation requested. Please check your email.' };
    },
  );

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
    async (request, reply) => {
      const customer = ownerCheck(request, request.body.id);
      const account = String(customer.id);
      await holdOff(reply, 'password', account, request.ip);
      if (!(await verifyPassword(customer.password_hash, request.body.password))) {
        await throttle.failed('password', account, request.ip);
        throw conflict('Incorrect password');
      }
      await throttle.succeeded('password', account, request.ip);
      const row = await updateUser(
        db,
        customer.id,
        { password_hash: await hashPassword(request.body.newPassword) },
        clock.now(),
      );
      // Other devices signed in with the old password are signed out; this one stays.
      await deleteSessions(db, customer.id, request.headers.token as string);
      return { user: await toUserRecord(db, row) };
    },
  );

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
    async (request) => {
      const email = normaliseEmail(request.body.email);
      const row = await findUserByEmail(db, email);
      if (!row) throw notFound('Unknown email address');
      // Repeated requests answer the same; the owner's inbox gets one link per mail interval.
      if (!(await throttle.mayMail('reset', email))) return { message: RESET_REQUESTED };
      const token = await createPasswordReset(db, row.id, clock.now(), config.resetTtlSeconds);
      const link = `${config.publicUrl}/password-reset?token=${encodeURIComponent(token)}`;
      const minutes = Math.round(config.resetTtlSeconds / 60);
      try {
        await mailer.send({
          to: row.email,
          subject: 'Reset your Olvaro password',
          text: `Hello${row.first_name ? ` ${row.first_name}` : ''},\n\nTo choose a new password, open this link within ${minutes} minutes:\n${link}\n\nIf you did not ask for this, ignore this e-mail; your password stays as it is.\n`,
        });
      } catch (error) {
        request.log.error({ err: error }, 'password-reset e-mail could not be sent');
        // The failed mail must not hold back the next try.
        await throttle.forgetMail('reset', email);
        if (error instanceof MailUndeliverableError)
          throw unavailable('E-mail cannot be sent from this server at the moment');
        throw new HttpError(502, 'The reset e-mail could not be sent, please try again later');
      }
      return { message: RESET_REQUESTED };
    },
  );
};
