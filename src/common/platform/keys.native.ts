/*
 * Phones install no key handling, so shared components can call this unconditionally.
 */
import type { UseKeys } from './types';

export const useKeys: UseKeys = () => undefined;
