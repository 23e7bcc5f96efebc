import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';

import { serverDir } from '../config';
import { isApiPath } from '../http/security';

/**
 * The catalogue's pictures and, when built, the web app with its client-side routes: any other GET of a page
 * path answers the app's index.html. Registered last; unknown interface paths answer JSON 404s.
 */
export const staticFiles = fp(
  async (app) => {
    const { webDist } = app.deps.config;
    await app.register(fastifyStatic, {
      root: path.join(serverDir, 'seed', 'images'),
      prefix: '/images/',
      decorateReply: false,
      index: false,
    });
    const hasWeb = fs.existsSync(path.join(webDist, 'index.html'));
    if (hasWeb)
      await app.register(fastifyStatic, {
        root: webDist,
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
            `The web app is not built (no ${webDist}/index.html). Run "npx expo export --platform web".`,
          );
      }
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webDist);
    });
  },
  { name: 'static-files', dependencies: ['dependencies'] },
);
