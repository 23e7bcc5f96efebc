/*
 * Offers three sign-in routes that differ in the provider that confirms the token and in the id
 * field passed to `socialSignIn`. Each awaits the provider's check and hands over the identity it
 * returns; if the check throws, the request ends there and no sign-in takes place. They share one
 * rate limit setting.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  AppleSignInBody,
  AuthAnswer,
  FacebookSignInBody,
  GoogleSignInBody,
} from '@olvaro/domain/api';

import { accountsContext } from '../accounts/context';
import { socialSignIn } from '../accounts/socialSignIn';

export const socialRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { config, social } = app.deps;
  const authLimit = {
    rateLimit: { max: config.authRateLimitMax, timeWindow: config.rateLimitWindowMs },
    signsIn: true,
  };

  // The empty last argument passes no names of its own, here and for Google; only the Apple route
  // fills it.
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
    async (request) =>
      socialSignIn(
        accountsContext(app, request),
        'facebook_id',
        await social.facebook(request.body),
        {},
      ),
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
    async (request) =>
      socialSignIn(
        accountsContext(app, request),
        'google_id',
        await social.google(request.body),
        {},
      ),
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
      // Only the token and `user` go into the check. The name comes from the request body and is
      // passed on separately, because Apple's identity token does not contain it.
      const identity = await social.apple({
        identityToken: request.body.identityToken,
        user: request.body.user,
      });
      const fullName = request.body.fullName;
      // `?? undefined` turns a null name part into an absent one, and a missing `fullName` leaves
      // both absent.
      return socialSignIn(accountsContext(app, request), 'apple_id', identity, {
        firstName: fullName?.givenName ?? undefined,
        lastName: fullName?.familyName ?? undefined,
      });
    },
  );
};
