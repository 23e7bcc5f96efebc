/*
 * Lets the rate-limit plugin count requests in a CounterStore. The plugin calls the store with a
 * key and a window, and the promise-based counter's result is handed back through the plugin's
 * callback.
 */
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { CounterStore } from '../auth/counters';
import type { Clock } from '../clock';

type RouteInfo = { routeInfo?: { method?: string | string[]; url?: string } };

/** Rate-limit buckets kept in a counter store (the database's, so several servers share one allowance). */
export function counterRateLimitStore(
  counters: CounterStore,
  clock: Clock,
): FastifyRateLimitStoreCtor {
  class CounterRateLimitStore implements FastifyRateLimitStore {
    constructor(private readonly scope = 'all') {}

    /**
     * The time left runs from the window's first hit: with a 60000 ms window, a first hit at 1000
     * and now 21000, ttl is 40000. A failed count reaches the plugin as an error.
     */
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      const now = clock.now().getTime();
      counters.hit(`rate:${this.scope}:${key}`, timeWindow, now).then(
        (count) => callback(null, { current: count.count, ttl: count.firstAt + timeWindow - now }),
        (error: Error) => callback(error),
      );
    }

    /**
     * Method and path become part of the key, so a route with its own limit does not share buckets
     * with others.
     */
    child(routeOptions: object): FastifyRateLimitStore {
      const route = (routeOptions as RouteInfo).routeInfo;
      return new CounterRateLimitStore(
        `${[route?.method ?? ''].flat().join(',')} ${route?.url ?? ''}`,
      );
    }
  }
  return CounterRateLimitStore as unknown as FastifyRateLimitStoreCtor;
}
