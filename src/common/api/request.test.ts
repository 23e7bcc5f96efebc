import request, {
  clearTokenHeader,
  errorBodyMessage,
  isRequestError,
  prime,
  requestBody,
  setTokenHeader,
} from './request';

type Call = { url: string; init: RequestInit };

function answer(status: number, body: string, statusText = 'Status'): Response {
  return new Response(status === 204 ? null : body, { status, statusText });
}

describe('request', () => {
  let calls: Call[];
  const respondWith = (res: Response) => {
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return res;
    }) as unknown as typeof fetch;
  };

  beforeEach(() => {
    calls = [];
    clearTokenHeader();
  });

  it('appends the path to the base URL and sends data as JSON', async () => {
    respondWith(answer(200, '{"ok":true}'));
    const result = await request('user', { method: 'POST', data: { email: 'a@b.mt' } });
    expect(Array.isArray(result) && result[0]).toEqual({ ok: true });
    expect(calls[0].url).toMatch(/\/api\/user$/);
    expect(calls[0].init).toMatchObject({ method: 'POST', body: '{"email":"a@b.mt"}' });
  });

  it('yields the bare response for 204 without reading a body', async () => {
    const res = answer(204, '');
    respondWith(res);
    expect(await request('addresses/1', { method: 'DELETE' })).toBe(res);
  });

  it.each([
    ['404 with a JSON message', answer(404, '{"message":"x"}', 'Not Found'), 404, { message: 'x' }],
    [
      '500 with an HTML body',
      answer(500, '<html>oops</html>', 'Internal Server Error'),
      500,
      undefined,
    ],
  ])('fails with the request error on %s', async (_name, res, status, body) => {
    respondWith(res);
    const error = await request('menu').catch((e: unknown) => e);
    expect(isRequestError(error)).toBe(true);
    if (!isRequestError(error)) return;
    expect(error.kind).toBe('http');
    expect(error.message).toBe(res.statusText);
    expect(error.res.status).toBe(status);
    expect('body' in error.res ? error.res.body : undefined).toEqual(body);
    expect(errorBodyMessage(error)).toBe(body?.message);
  });

  it('fails with the parse error when a success has no JSON body', async () => {
    respondWith(answer(200, 'not json'));
    const error = await request('menu').catch((e: unknown) => e);
    expect(error).toHaveProperty('name', 'SyntaxError');
    expect(isRequestError(error)).toBe(false);
  });

  it('carries the token until it is cleared', async () => {
    respondWith(answer(200, '{}'));
    setTokenHeader('t1');
    await request('user/me');
    clearTokenHeader();
    respondWith(answer(200, '{}'));
    await request('user/me');
    expect(calls[0].init.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      token: 't1',
    });
    expect(calls[1].init.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });
});

describe('answers primed at start', () => {
  // Each test primes its own path: primed answers live with the module.
  let served: string[];
  const serve = (...bodies: (string | Error)[]) => {
    served = [];
    global.fetch = jest.fn(async (url: string) => {
      served.push(url.replace(/.*\/api\//, ''));
      const next = bodies.shift() ?? '{"n":0}';
      if (next instanceof Error) throw next;
      return answer(200, next);
    }) as unknown as typeof fetch;
  };

  afterEach(() => jest.useRealTimers());

  it('hands the answer asked for at start to the first request for it, once', async () => {
    serve('{"n":1}', '{"n":2}');
    prime(['catalogue-a']);
    expect(await requestBody('catalogue-a')).toEqual({ n: 1 });
    expect(await requestBody('catalogue-a')).toEqual({ n: 2 });
    expect(served).toEqual(['catalogue-a', 'catalogue-a']);
  });

  it('asks again when the primed answer is older than half a minute', async () => {
    jest.useFakeTimers({
      now: new Date('2026-12-24T10:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    serve('{"n":1}', '{"n":2}');
    prime(['catalogue-b']);
    jest.setSystemTime(new Date('2026-12-24T10:00:31Z'));
    expect(await requestBody('catalogue-b')).toEqual({ n: 2 });
  });

  it('asks again when the primed request failed, so its taker sees an answer', async () => {
    serve(new Error('offline'), '{"n":2}');
    // Settles rather than fails: a page waiting for its catalogue draws either way.
    await expect(prime(['catalogue-c'])).resolves.toBeUndefined();
    expect(await requestBody('catalogue-c')).toEqual({ n: 2 });
    expect(served).toEqual(['catalogue-c', 'catalogue-c']);
  });

  it('leaves requests that send something alone', async () => {
    serve('{"n":1}', '{"n":2}');
    prime(['catalogue-d']);
    const posted = await request('catalogue-d', { method: 'POST', data: {} });
    expect(Array.isArray(posted) && posted[0]).toEqual({ n: 2 });
    expect(await requestBody('catalogue-d')).toEqual({ n: 1 });
  });
});
