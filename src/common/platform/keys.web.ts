/*
 * Offers each keydown on the DOM element behind `target` to the newest `onKey`, kept in a ref so a
 * changed callback needs no new listener; keys held with Alt, Ctrl or Meta are passed over.
 */
import { useEffect, useRef } from 'react';

import type { UseKeys } from './types';

export const useKeys: UseKeys = (target, onKey) => {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  }, [onKey]);

  useEffect(() => {
    // react-native-web hands a host View's DOM element to its ref.
    const element = target.current as unknown;
    // The lookup runs once per `target` object, so the view must be mounted by then.
    if (!(element instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (!latest.current(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [target]);
};
