import { constants } from 'node:zlib';

import compress from '@fastify/compress';
import fp from 'fastify-plugin';

import { COMPRESS_THRESHOLD } from '../http/staticAnswer';

/**
 * Answers built per request (orders, addresses, pages) are compressed on the way out when the client accepts it
 * and they are large enough to gain. The catalogue answers and the web app's files arrive already encoded (built
 * once, see http/staticAnswer and the static files), which this plugin leaves as they are. Request bodies are
 * not inflated: the interface takes plain JSON, and an inflated body would sidestep the body limit's intent.
 */
export const compression = fp(
  async (app) => {
    await app.register(compress, {
      threshold: COMPRESS_THRESHOLD,
      encodings: ['br', 'gzip'],
      // Fast settings: these bytes are compressed once per request, on the request's time.
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
      zlibOptions: { level: 6 },
      globalDecompression: false,
    });
  },
  { name: 'compression' },
);
