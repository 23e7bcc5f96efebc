import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import { drawnOnServer, MENU_PAGE_ANSWERS, opensOnMenu, PAGE_RENDERER } from '@olvaro/domain';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { menuPagePictures } from '../catalogue/menuPagePictures';
import type { CatalogueIndex } from '../catalogue/records';
import { serverDir } from '../config';
import { pageDrawer } from '../http/drawnPages';
import { isApiPath } from '../http/security';
import { sendStatic } from '../http/staticAnswer';

/** A year: the longest lifetime caches honour, for files whose name changes with their content. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page may change with any deployment: kept, but asked for again each time.
const REVALIDATE = 'no-cache';
// Pictures and the page's unhashed files (favicon, icons, manifest) change rarely: a returning visitor takes them
// from the cache for a day, then asks again. A picture that changes in a catalogue gets a new file name.
const LIFETIME = 'public, max-age=86400';

// The bundler names its output `…-<md5>.js` and its assets `name.<md5>[@2x].ext`.
// (then `.br`/`.gz` when the precompressed form is sent).
const HASHED = /^_expo\/static\/|[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?(?:\.[a-z0-9]+)+$/;

/** The cache lifetime of a web file, by its path under the build folder. */
export const cacheControlFor = (file: string): string => {
  const name = file.split(path.sep).join('/');
  if (HASHED.test(name)) return IMMUTABLE;
  return name.endsWith('.html') ? REVALIDATE : LIFETIME;
};

// A page that opens on the menu has the browser fetch the catalogue, and the pictures it shows at once, while the
// app's script is still arriving; the app's own requests for them are answered from that.
const MENU_ANSWERS_PRELOAD = MENU_PAGE_ANSWERS.map(
  (answer) => `</api/${answer}>; rel=preload; as=fetch; crossorigin=anonymous`,
);
const menuPagePreload = (index: CatalogueIndex): string =>
  [
    ...MENU_ANSWERS_PRELOAD,
    ...menuPagePictures(index).map((picture) => `<${picture}>; rel=preload; as=image`),
  ].join(', ');

// The server's own part of the build: read by it, never sent.
const SERVER_ONLY = `${path.dirname(PAGE_RENDERER)}/`;

const WEB_ENTRY = /\/(_expo\/static\/js\/web\/[^"'\s>]+\.js)/;

/**
 * Why `dir` is no web build, or null when it is one. A phone export leaves the same index.html in its folder
 * (copied from public/) without the browser's script: served, that page would stay blank.
 */
export function webBuildProblem(dir: string): string | null {
  const page = path.join(dir, 'index.html');
  if (!fs.existsSync(page))
    return `The web app is not built (no ${page}). Run "npm run build:web".`;
  const entry = WEB_ENTRY.exec(fs.readFileSync(page, 'utf8'))?.[1];
  if (!entry || !fs.existsSync(path.join(dir, entry)))
    return `${dir} holds no web build (a phone export?): its page loads no web script. Run "npm run build:web".`;
  return null;
}

/**
 * The catalogue's pictures and, when built, the web app with its client-side routes: any other GET of a page
 * path answers the app's index.html. Registered last; unknown interface paths answer JSON 404s.
 *
 * The build (scripts/build-web.ts) puts brotli and gzip forms beside each file, and the one the client accepts
 * best is sent. Files are outside the rate limit: one page load is a dozen of them, and they cost a file read.
 */
export const staticFiles = fp(
  async (app) => {
    const { webDist } = app.deps.config;
    const images = path.join(serverDir, 'seed', 'images');
    const problem = webBuildProblem(webDist);
    const hasWeb = problem === null;
    if (problem) app.log.warn(problem);
    const drawPage = hasWeb ? pageDrawer(webDist, app.log) : null;
    await app.register(fastifyStatic, {
      root: hasWeb ? [webDist, images] : [images],
      serve: false,
      preCompressed: true,
      index: false,
      cacheControl: false,
      setHeaders: (reply: FastifyReply, file: string) => {
        reply.header(
          'cache-control',
          file.startsWith(images + path.sep)
            ? LIFETIME
            : cacheControlFor(path.relative(webDist, file)),
        );
      },
    });

    // The app's page at a path: drawn by the server where it can be, with what a menu page preloads.
    const sendPage = (request: FastifyRequest, reply: FastifyReply, url: string) => {
      const index = app.deps.catalogue.current;
      if (opensOnMenu(url)) reply.header('link', menuPagePreload(index));
      const drawn = drawnOnServer(url) ? drawPage?.(index, url) : null;
      if (drawn) return sendStatic(request, reply, drawn);
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webDist);
    };
    const unlimited = { config: { rateLimit: false }, schema: { hide: true } } as const;
    app.get<{ Params: { '*': string } }>('/images/*', unlimited, (request, reply) =>
      reply.sendFile(request.params['*'], images),
    );
    if (hasWeb) {
      app.get('/', unlimited, (request, reply) => sendPage(request, reply, '/'));
      app.get<{ Params: { '*': string } }>('/*', unlimited, (request, reply) => {
        // Judged as the file system will read it: "//_server" or "x/../_server" name the same folder.
        const file = path.posix.normalize(`/${request.params['*']}`).slice(1);
        if (isApiPath(`/${file}`) || file.startsWith('dev/') || file.startsWith(SERVER_ONLY))
          return reply.callNotFound();
        return reply.sendFile(file, webDist);
      });
    }

    app.setNotFoundHandler((request, reply) => {
      const url = request.url.split('?')[0];
      if (isApiPath(url) || url.startsWith('/dev/') || url.startsWith('/images/')) {
        return reply.status(404).send({ message: 'Not found' });
      }
      if (request.method !== 'GET' && request.method !== 'HEAD')
        return reply.status(404).send({ message: 'Not found' });
      // A missing file (a bundle of an earlier build, a favicon) is not a client route: the page would be
      // taken for it.
      if (/\.[^/]*$/.test(url))
        return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
      if (!hasWeb) {
        return reply.status(404).type('text/plain; charset=utf-8').send(problem);
      }
      return sendPage(request, reply, url);
    });
  },
  { name: 'static-files', dependencies: ['dependencies'] },
);
