import formbody from '@fastify/formbody';
import fp from 'fastify-plugin';

/** JSON bodies (an empty one reads as none) and the pages' HTML form posts. */
export const bodyParsing = fp(
  async (app) => {
    // The app sends its JSON content type on every request, bodiless DELETEs included.
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
      body === '' ? done(null, undefined) : parseJson(request, body as string, done),
    );
    await app.register(formbody);
  },
  { name: 'body-parsing' },
);

/**
 * The interface takes JSON only (415 otherwise): form and plain-text bodies are what a page on another site can
 * post without a CORS preflight, so refusing them keeps cross-site posts out.
 */
export const jsonOnly = fp(
  async (app) => {
    app.removeContentTypeParser(['application/x-www-form-urlencoded', 'text/plain']);
  },
  { name: 'json-only' },
);
