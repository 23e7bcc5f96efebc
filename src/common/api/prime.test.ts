/*
 * Checks how answers fetched ahead of their screen are handed out: once, only while fresh, and
 * with a second request after a failure. Each test queues bodies for a fake fetch, primes some
 * paths, then looks at what is handed out. Bodies are used up in the order of the calls, so the
 * number in a body tells which request it came from.
 */
import { prime, primedBodies, primedBody } from './prime';
import request from './request';

const answer = (status: number, body: string): Response =>
  new Response(body, { status, statusText: 'Status' });

describe('answers primed at start', () => {
  // Each test primes its own path: primed answers live with the module.
  let served: string[];
  // Once the queue is empty, fetch answers with n 0, which stands out from the numbered bodies the
  // tests expect.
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
    expect(await primedBody('catalogue-a')).toEqual({ n: 1 });
    expect(await primedBody('catalogue-a')).toEqual({ n: 2 });
    expect(served).toEqual(['catalogue-a', 'catalogue-a']);
  });

  it('asks again when the primed answer is older than half a minute', async () => {
    jest.useFakeTimers({
      now: new Date('2026-12-24T10:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    serve('{"n":1}', '{"n":2}');
    prime(['catalogue-b']);
    // Moves the clock without firing timers. The answer is now 31,000 ms old, past the 30,000 ms
    // limit, so it is dropped.
    jest.setSystemTime(new Date('2026-12-24T10:00:31Z'));
    expect(await primedBody('catalogue-b')).toEqual({ n: 2 });
  });

  it('asks again when the primed request failed, so its taker sees an answer', async () => {
    serve(new Error('offline'), '{"n":2}');
    // Settles rather than fails: a page waiting for its catalogue draws either way.
    await expect(prime(['catalogue-c'])).resolves.toBeUndefined();
    expect(await primedBody('catalogue-c')).toEqual({ n: 2 });
    expect(served).toEqual(['catalogue-c', 'catalogue-c']);
  });

  it('leaves requests that send something alone', async () => {
    serve('{"n":1}', '{"n":2}');
    prime(['catalogue-d']);
    // Priming has already called fetch and used up the first body, so the POST gets the second.
    const posted = await request('catalogue-d', { method: 'POST', data: {} });
    expect(Array.isArray(posted) && posted[0]).toEqual({ n: 2 });
    expect(await primedBody('catalogue-d')).toEqual({ n: 1 });
  });

  it('shows the primed bodies without handing them out: their requests still take them', async () => {
    serve('{"n":1}', '{"n":2}', '{"n":3}');
    await prime(['catalogue-e', 'catalogue-f']);
    expect(await primedBodies(['catalogue-e', 'catalogue-f'])).toEqual([{ n: 1 }, { n: 2 }]);
    // Taken in the reverse order, which shows that answers are found by path and not by position.
    expect(await primedBody('catalogue-f')).toEqual({ n: 2 });
    expect(await primedBody('catalogue-e')).toEqual({ n: 1 });
    expect(served).toEqual(['catalogue-e', 'catalogue-f']);
  });

  it.each([
    ['one was not primed', ['catalogue-g'], ['catalogue-g', 'catalogue-never']],
    ['one failed', ['catalogue-h', 'catalogue-i'], ['catalogue-h', 'catalogue-i']],
  ])('shows no bodies when %s', async (_name, primed, shown) => {
    // The first case fetches only catalogue-g, so the queued error stays unused and the null comes
    // from the path that was not primed.
    serve('{"n":1}', new Error('offline'));
    await prime(primed);
    expect(await primedBodies(shown)).toBeNull();
  });
});
