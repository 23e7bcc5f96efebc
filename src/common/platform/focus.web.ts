import { createFocusTrap } from 'focus-trap';
import { useEffect, useRef } from 'react';

import type { UseInert, UseModalFocus } from './types';

// react-native-web hands a host View's DOM element to its ref.
const elementOf = (view: unknown): HTMLElement | null =>
  view instanceof HTMLElement ? view : null;

export const useModalFocus: UseModalFocus = (container, options = {}) => {
  const onEscape = useRef(options.onEscape);
  useEffect(() => {
    onEscape.current = options.onEscape;
  }, [options.onEscape]);

  useEffect(() => {
    const element = elementOf(container.current);
    if (!element) return undefined;
    // An overlay without a control of its own still takes focus, so it is announced.
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    const trap = createFocusTrap(element, {
      // Everything beside the overlay's branch of the page becomes inert: out of Tab's and screen readers' reach.
      isolateSubtrees: 'inert',
      fallbackFocus: element,
      // The snackbar drawn above an open sheet still takes its dismissing press.
      allowOutsideClick: true,
      // The overlay goes when the store says so, and its unmount ends the trap.
      escapeDeactivates: false,
      // A control gone with a replaced sheet cannot take focus back.
      setReturnFocus: (previous) => (previous.isConnected ? previous : false),
    });
    // Captured: text inputs stop every key from bubbling. Only the topmost overlay answers.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !trap.active || trap.paused || !onEscape.current) return;
      event.preventDefault();
      onEscape.current();
    };
    element.ownerDocument.addEventListener('keydown', onKeyDown, true);
    trap.activate();
    return () => {
      element.ownerDocument.removeEventListener('keydown', onKeyDown, true);
      trap.deactivate();
    };
  }, [container]);
};

export const useInert: UseInert = (container, inert) => {
  useEffect(() => {
    const element = elementOf(container.current);
    element?.toggleAttribute('inert', inert);
  }, [container, inert]);
};
