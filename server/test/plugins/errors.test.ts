/*
 * Registers the error plugin on a bare Fastify app and throws prepared errors through a route to
 * see which status and text reach the client. One table serves both sides: the route picks an
 * error by the index in its URL, and the loop below makes a test for each index. A second route
 * covers the errors Fastify raises itself when a body fails its schema.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { conflict, HttpError, unavailable } from '../../src/errors';
import { errors } from '../../src/plugins/errors';

/**
 * Imitates errors from the framework or a library: a plain Error that carries a `statusCode`
 * without being an HttpError.
 */
const withStatus = (statusCode: number, message: string) =>
  Object.assign(new Error(message), { statusCode });

/**
 * The project's own errors keep their text even at 503, while a plain error keeps it only with a
 * 4xx status. Other plain errors get the general sentence, so internals such as a password in the
 * message stay on the server. A status that is no error, like 302, becomes 500, and an empty text
 * is replaced by "Invalid request".
 */
const cases: { name: string; error: unknown; status: number; message: string }[] = [
  { name: 'a refusal', error: conflict('Taken'), status: 409, message: 'Taken' },
  {
    name: 'a refusal with a server status',
    error: unavailable('Try later'),
    status: 503,
    message: 'Try later',
  },
  {
    name: 'a refusal without text',
    error: new HttpError(404, ''),
    status: 404,
    message: 'Invalid request',
  },
  {
    name: 'a framework 4xx',
    error: withStatus(413, 'Too large'),
    status: 413,
    message: 'Too large',
  },
  {
    name: 'a failure',
    error: new Error('db password is hunter2'),
    status: 500,
    message: 'Something went wrong on the server',
  },
  {
    name: 'a failure with a 5xx status',
    error: withStatus(502, 'upstream said no'),
    status: 502,
    message: 'Something went wrong on the server',
  },
  {
    name: 'a failure with a non-error status',
    error: withStatus(302, 'moved'),
    status: 500,
    message: 'Something went wrong on the server',
  },
];

describe('error handler', () => {
  let app: FastifyInstance;
  before(async () => {
    app = Fastify({ logger: false });
    await app.register(errors);
    app.get<{ Params: { n: string } }>('/throw/:n', async (request) => {
      throw cases[Number(request.params.n)].error;
    });
    // An empty object lacks `name`, so validation refuses it before the handler runs.
    app.post(
      '/validated',
      { schema: { body: { type: 'object', required: ['name'] } } },
      async () => ({}),
    );
    await app.ready();
  });
  after(() => app.close());

  // `n` is the position in `cases`, the same number the route uses to look up the error.
  for (const [n, { name, status, message }] of cases.entries()) {
    it(`answers ${name} with ${status} and ${message === 'Something went wrong on the server' ? 'no detail' : 'its message'}`, async () => {
      const res = await app.inject({ method: 'GET', url: `/throw/${n}` });
      assert.equal(res.statusCode, status);
      // Comparing the whole body proves that no stack, code or other field comes along with the
      // message.
      assert.deepEqual(res.json(), { message });
    });
  }

  it('answers a body that fails its schema with 400 and the reason', async () => {
    const res = await app.inject({ method: 'POST', url: '/validated', payload: {} });
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, /name/);
  });
});
