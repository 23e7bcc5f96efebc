/*
 * Runs the request function against a fake fetch that records each call's URL and options, and
 * checks what goes out and what comes back: a pair of parsed body and response, the bare response
 * for 204, or a rejection. The token header is module state shared by the tests, so it is cleared
 * before each one.
 */
import request, {
  clearTokenHeader,
  errorBodyMessage,
  isRequestError,
  setTokenHeader,
} from './request';

type Call = { url: string; init: RequestInit };

/**
 * The Response constructor throws when a 204 is given any body, even an empty string, hence the
 * null.
 */
function answer(status: number, body: string, statusText = 'Status'): Response {
  return new Response(status === 204 ? null : body, { status, statusText });
}

describe('request', () => {
  let calls: Call[];
  // Every call gets the same Response, whose body can be read only once, so a test that makes a
  // second request has to call this again first.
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
    // Parsing happens after the block that wraps connection failures, so the SyntaxError arrives
    // as it is, without a kind or res.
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
    // Each request copies the header record when it starts, so clearing the token later does not
    // remove it from the first recorded call.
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
