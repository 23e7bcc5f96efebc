import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AuthAnswer, Message, UserAnswer } from '@olvaro/domain/api';
import { Type } from 'typebox';

import { ownerCheck, requireCustomer } from '../auth/guards';
import { hashPassword, verifyPassword } from '../auth/secrets';
import { conflict, HttpError, notFound, tooManyRequests, unavailable } from '../errors';
import { MailUndeliverableError } from '../mail/mailer';
import {
  createPasswordReset,
  createSession,
  createUser,
  deleteSessions,
  findUserByEmail,
  isUniqueViolation,
  normaliseEmail,
  toUserRecord,
  updateUser,
  type UserChanges,
} from '../repositories/users';
import { AnyId, Email, Password, Phone } from './schemas';

const WRONG_CREDENTIALS = 'Wrong email or password';
const EMAIL_TAKEN = 'Email already in use';

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock, config, accountAttempts, mailer } = app.deps;
  const authLimit = {
    rateLimit: { max: config.authRateLimitMax, timeWindow: config.rateLimitWindowMs },
  };

  app.post(
    '/user',
    {
      config: authLimit,
      schema: {
        tags: ['accounts'],
        summary: 'Sign up with e-mail and password',
        response: { 201: UserAnswer },
        body: Type.Object({
          email: Email,
          password: Password,
          phone: Type.Optional(Phone),
          firstName: Type.Optional(Type.String({ maxLength: 100 })),
          lastName: Type.Optional(Type.String({ maxLength: 100 })),
        }),
      },
    },
    async (request, reply) => {
      const { email, password, phone, firstName, lastName } = request.body;
      if (await findUserByEmail(db, email)) throw conflict(EMAIL_TAKEN);
      try {
        const row = await createUser(
          db,
          { email, passwordHash: await hashPassword(password), phone, firstName, lastName },
          clock.now(),
        );
        return reply.status(201).send({ user: await toUserRecord(db, row) });
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict(EMAIL_TAKEN);
        throw error;
      }
    },
  );

  app.post(
    '/auth',
    {
      config: authLimit,
      schema: {
        tags: ['accounts'],
        summary: 'Sign in with e-mail and password',
        response: { 200: AuthAnswer },
        body: Type.Object({
          email: Type.String({ maxLength: 254 }),
          password: Type.String({ maxLength: 128 }),
        }),
      },
    },
    async (request) => {
      const key = `signin:${normaliseEmail(request.body.email)}`;
      if (accountAttempts.isBlocked(key)) throw tooManyRequests();
      const row = await findUserByEmail(db, request.body.email);
      if (!(await verifyPassword(row?.password_hash ?? null, request.body.password)) || !row) {
        accountAttempts.record(key);
        throw notFound(WRONG_CREDENTIALS);
      }
      accountAttempts.clear(key);
      const token = await createSession(db, row.id, clock, config.tokenTtlSeconds);
      return { token, user: await toUserRecord(db, row) };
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
        summary: 'Change the customer record (only the fields a customer may change are written)',
        response: { 200: UserAnswer },
        security: [{ token: [] }],
        body: Type.Object({
          id: AnyId,
          firstName: Type.Optional(Type.String({ maxLength: 100 })),
          lastName: Type.Optional(Type.String({ maxLength: 100 })),
          phone: Type.Optional(Phone),
          email: Type.Optional(Email),
          popupsSeen: Type.Optional(
            Type.Array(Type.Union([Type.Integer(), Type.String({ maxLength: 40 })]), {
              maxItems: 1000,
            }),
          ),
          pushNotificationToken: Type.Optional(
            Type.Union([Type.String({ maxLength: 500 }), Type.Null()]),
          ),
        }),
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
      if (body.email !== undefined && normaliseEmail(body.email) !== customer.email) {
        if (await findUserByEmail(db, body.email)) throw conflict(EMAIL_TAKEN);
        changes.email = normaliseEmail(body.email);
      }
      try {
        const row = await updateUser(db, customer.id, changes, clock.now());
        return { user: await toUserRecord(db, row) };
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict(EMAIL_TAKEN);
        throw error;
      }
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
        body: Type.Object({
          id: AnyId,
          password: Type.String({ maxLength: 128 }),
          newPassword: Password,
        }),
      },
    },
    async (request) => {
      const customer = ownerCheck(request, request.body.id);
      const key = `password:${customer.id}`;
      if (accountAttempts.isBlocked(key)) throw tooManyRequests();
      if (!(await verifyPassword(customer.password_hash, request.body.password))) {
        accountAttempts.record(key);
        throw conflict('Incorrect password');
      }
      accountAttempts.clear(key);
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
        body: Type.Object({ email: Type.String({ maxLength: 254 }) }),
      },
    },
    async (request) => {
      const email = normaliseEmail(request.body.email);
      const key = `reset:${email}`;
      if (accountAttempts.isBlocked(key)) throw tooManyRequests();
      accountAttempts.record(key);
      const row = await findUserByEmail(db, email);
      if (!row) throw notFound('Unknown email address');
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
        if (error instanceof MailUndeliverableError)
          throw unavailable('E-mail cannot be sent from this server at the moment');
        throw new HttpError(502, 'The reset e-mail could not be sent, please try again later');
      }
      return { message: 'Reset password requested. Please check your email.' };
    },
  );
};
