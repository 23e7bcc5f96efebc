import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  AppleSignInBody,
  AuthAnswer,
  FacebookSignInBody,
  GoogleSignInBody,
} from '@olvaro/domain/api';
import type { FastifyRequest } from 'fastify';

import type { VerifiedIdentity } from '../auth/social';
import { conflict } from '../errors';
import { createSession } from '../repositories/sessions';
import {
  createUser,
  findUserByEmail,
  findUserByProvider,
  isUniqueViolation,
  type ProviderColumn,
  takeOverAccount,
  toUserRecord,
  updateUser,
} from '../repositories/users';

export const socialRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock, config, social } = app.deps;
  const authLimit = {
    rateLimit: { max: config.authRateLimitMax, timeWindow: config.rateLimitWindowMs },
    signsIn: true,
  };

  /**
   * Finds the customer by provider id, else joins the account of the provider-verified e-mail, else creates one.
   * An account whose address was never confirmed is not joined but taken over: whoever registered the address
   * before its owner loses every way in.
   */
  async function signIn(
    request: FastifyRequest,
    column: ProviderColumn,
    identity: VerifiedIdentity,
    names: { firstName?: string; lastName?: string },
  ) {
    let row = await findUserByProvider(db, column, identity.providerId);
    if (!row && identity.email && identity.emailVerified) {
      const existing = await findUserByEmail(db, identity.email);
      if (existing?.email_verified) {
        row = await updateUser(db, existing.id, { [column]: identity.providerId }, clock.now());
      } else if (existing) {
        row = await takeOverAccount(
          db,
          existing.id,
          { column, id: identity.providerId },
          clock.now(),
        );
        request.log.warn(
          { userId: row.id, provider: column },
          'unconfirmed account taken over by the provider-verified owner of its e-mail',
        );
      }
    }
    if (!row) {
      const email =
        identity.email ?? `${column.replace('_id', '')}-${identity.providerId}@users.invalid`;
      try {
        row = await createUser(
          db,
          {
            email,
            passwordHash: null,
            firstName: identity.firstName ?? names.firstName,
            lastName: identity.lastName ?? names.lastName,
            provider: { column, id: identity.providerId },
            emailVerified: identity.email !== null && identity.emailVerified,
          },
          clock.now(),
        );
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('Email already in use');
        throw error;
      }
      request.log.info(
        { userId: row.id, provider: column },
        'customer created through social sign-in',
      );
    }
    const token = await createSession(db, row.id, clock, config.tokenTtlSeconds);
    return { token, user: await toUserRecord(db, row) };
  }

  app.post(
    '/fb',
    {
      config: authLimit,
      schema: {
        tags: ['accounts'],
        summary: 'Sign in with a Facebook access token (the profile is confirmed with Facebook)',
        response: { 200: AuthAnswer },
        body: FacebookSignInBody,
      },
    },
    async (request) => signIn(request, 'facebook_id', await social.facebook(request.body), {}),
  );

  app.post(
    '/google',
    {
      config: authLimit,
      schema: {
        tags: ['accounts'],
        summary: 'Sign in with a Google access token (confirmed with Google)',
        response: { 200: AuthAnswer },
        body: GoogleSignInBody,
      },
    },
    async (request) => signIn(request, 'google_id', await social.google(request.body), {}),
  );

  app.post(
    '/apple',
    {
      config: authLimit,
      schema: {
        tags: ['accounts'],
        summary: "Sign in with an Apple identity token (checked against Apple's keys)",
        response: { 200: AuthAnswer },
        body: AppleSignInBody,
      },
    },
    async (request) => {
      const identity = await social.apple({
        identityToken: request.body.identityToken,
        user: request.body.user,
      });
      const fullName = request.body.fullName;
      return signIn(request, 'apple_id', identity, {
        firstName: fullName?.givenName ?? undefined,
        lastName: fullName?.familyName ?? undefined,
      });
    },
  );
};
