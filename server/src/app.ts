import fs from 'node:fs';
import path from 'node:path';

import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyRequest,
} from 'fastify';
import type { Kysely } from 'kysely';

import { AttemptLimiter } from './auth/attempts';
import { createSocialVerifier, type FetchLike, type SocialVerifier } from './auth/social';
import { Catalogue } from './catalogue/index';
import { type Clock, systemClock } from './clock';
import { type Config, serverDir } from './config';
import type { Dialect } from './db/index';
import type { Database } from './db/schema';
import { devStandins } from './dev/index';
import { HttpError, notFound, unauthorized } from './errors';
import { fastPathHandler, fastPathServer } from './http/fastPath';
import { isApiPath, registerSecurity, securityPolicy } from './http/security';
import { staticAnswer } from './http/staticAnswer';
import { createMailer, type Mailer } from './mail/mailer';
import { resolveSession, type UserRow } from './repositories/users';
import { routes } from './routes/index';
import { paymentPage } from './routes/paymentPage';
import { resetPage } from './routes/reset-page';

export type AppDeps = {
  config: Config;
  db: Kysely<Database>;
  dialect: Dialect;
  clock: Clock;
  mailer: Mailer;
  catalogue: Catalogue;
  social: SocialVerifier;
  /** Failed sign-ins and reset requests per account. */
  accountAttempts: AttemptLimiter;
};

export type BuildOptions = {
  config: Config;
  db: { db: Kysely<Database>; dialect: Dialect };
  clock?: Clock;
  mailer?: Mailer;
  fetch?: FetchLike;
  logger?: boolean | FastifyBaseLogger | { level: string };
  /** Answer the menu and deals ahead of routing (see http/fastPath); off only to compare with the routed answer. */
  fastPaths?: boolean;
};

declare module 'fastify' {
  interface FastifyInstance {
    deps: AppDeps;
    /** Routes that act on one customer's data, as "METHOD /api/path", filled while routes register. */
    userBoundRoutes: { method: string; url: string }[];
  }
  interface FastifyRequest {
    customer: UserRow | null;
  }
  interface FastifyContextConfig {
    /** The route reads or changes one customer's data and checks the owner. */
    userBound?: boolean;
  }
}

export type App = FastifyInstance;

/** The signed-in customer, or 401. */
export function requireCustomer(request: FastifyRequest): UserRow {
  if (!request.customer) throw unauthorized();
  return request.customer;
}

/**
 * The one ownership check of user-bound routes: the id named in a path or body must be the signed-in customer's.
 * Another customer's id answers exactly like a missing one.
 */
export function ownerCheck(request: FastifyRequest, ownerId: unknown, what = 'User'): UserRow {
  const customer = requireCustomer(request);
  if (ownerId === undefined || ownerId === null || String(ownerId) !== String(customer.id))
    throw notFound(`${what} not found`);
  return customer;
}

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { config } = options;
  const clock = options.clock ?? systemClock;
  const policy = securityPolicy(config.corsOrigins);
  const catalogue = new Catalogue(options.db.db, config.publicUrl);
  await catalogue.reload();
  let closing = false;
  const fast = fastPathHandler({
    policy,
    answers: new Map([
      ['/api/menu', () => staticAnswer(catalogue.current.answers.menu)],
      ['/api/menu-deal', () => staticAnswer(catalogue.current.answers.menuDeal)],
    ]),
    closing: () => closing,
  });
  const app = Fastify({
    ...(options.fastPaths === false ? {} : { serverFactory: fastPathServer(fast) }),
    logger: options.logger ?? { level: config.logLevel },
    bodyLimit: config.bodyLimit,
    trustProxy: false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  // The app sends its JSON content type on every request, bodiless DELETEs included.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : parseJson(request, body as string, done),
  );

  app.addHook('preClose', async () => {
    closing = true;
  });
  const deps: AppDeps = {
    config,
    db: options.db.db,
    dialect: options.db.dialect,
    clock,
    mailer: options.mailer ?? createMailer(config),
    catalogue,
    social: createSocialVerifier(config, options.fetch ?? (fetch as unknown as FetchLike)),
    accountAttempts: new AttemptLimiter(clock, config.accountAttemptLimit, 15 * 60_000),
  };
  app.decorate('deps', deps);
  app.decorate('userBoundRoutes', []);
  app.decorateRequest('customer', null);
  app.addHook('onRoute', (route) => {
    if (route.config?.userBound) {
      for (const method of [route.method].flat())
        if (method !== 'HEAD') app.userBoundRoutes.push({ method, url: route.url });
    }
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    const e = error as {
      validation?: unknown;
      validationContext?: string;
      statusCode?: number;
      message?: string;
    };
    if (e.validation) return reply.status(400).send({ message: e.message ?? 'Invalid request' });
    if (
      error instanceof HttpError ||
      (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500)
    ) {
      return reply.status(e.statusCode ?? 400).send({ message: e.message || 'Invalid request' });
    }
    if (error instanceof HttpError)
      return reply.status(error.statusCode).send({ message: error.message });
    request.log.error({ err: error }, 'request failed');
    const status = typeof e.statusCode === 'number' && e.statusCode >= 500 ? e.statusCode : 500;
    return reply.status(status).send({ message: 'Something went wrong on the server' });
  });

  registerSecurity(app, policy);
  await app.register(rateLimit, {
    max: config.rateLimitMax,
    timeWindow: config.rateLimitWindowMs,
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many requests, please try again in ${context.after}`),
  });
  await app.register(formbody);
  await app.register(swagger, {
    openapi: {
      info: { title: 'Olvaro ordering server', version: '1.0.0' },
      components: { securitySchemes: { token: { type: 'apiKey', in: 'header', name: 'token' } } },
    },
  });

  await app.register(
    async (api) => {
      api.addHook('onRequest', (request, _reply, done) => {
        const token = request.headers.token;
        if (typeof token !== 'string' || token.length === 0 || token.length > 200) return done();
        resolveSession(deps.db, token, clock.now()).then((customer) => {
          request.customer = customer ?? null;
          done();
        }, done);
      });
      for (const { plugin, prefix } of routes) await api.register(plugin, { prefix });
      api.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
    },
    { prefix: '/api' },
  );

  await app.register(resetPage);
  await app.register(paymentPage);
  await app.register(fastifyStatic, {
    root: path.join(serverDir, 'seed', 'images'),
    prefix: '/images/',
    decorateReply: false,
    index: false,
  });
  if (config.devStandins) await app.register(devStandins, { prefix: '/dev' });

  const hasWeb = fs.existsSync(path.join(config.webDist, 'index.html'));
  if (hasWeb)
    await app.register(fastifyStatic, {
      root: config.webDist,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
    });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if (isApiPath(url) || url.startsWith('/dev/') || url.startsWith('/images/')) {
      return reply.status(404).send({ message: 'Not found' });
    }
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return reply.status(404).send({ message: 'Not found' });
    if (!hasWeb) {
      return reply
        .status(404)
        .type('text/plain; charset=utf-8')
        .send(
          `The web app is not built (no ${config.webDist}/index.html). Run "npx expo export --platform web".`,
        );
    }
    return reply.type('text/html; charset=utf-8').sendFile('index.html', config.webDist);
  });

  return app;
}
