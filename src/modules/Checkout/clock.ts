import { createContext, useContext } from 'react';

export type Clock = { now: () => Date };

export const systemClock: Clock = { now: () => new Date() };

/** Where the checkout reads "now" (times offered, the 21:00 cash rule); tests provide a fixed one. */
export const ClockContext = createContext<Clock>(systemClock);

export const useClock = (): Clock => useContext(ClockContext);
