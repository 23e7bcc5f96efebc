import type { FocusTrap } from 'focus-trap';
import { useEffect, useRef } from 'react';

import type { UseInert, UseModalFocus } from './types';

// react-native-web hands a host View's DOM element to its ref.
const elementOf = (view: unknown): HTMLElement | null =>
  view instanceof HTMLElement ? view : null;

// The overlays now drawn, the latest last: only the topmost answers Escape, from its first frame on.
const openOverlays: object[] = [];

export const useModalFocus: UseModalFocus = (container, options = {}) => {
  const onEscape = useRef(options.onEscape);
  useEffect(() => {
    onEscape.current = options.onEscape;
  }, [options.onEscape]);

  useEffect(() => {
    const element = elementOf(container.current);
    if (!element) return undefined;
    // Taken before the overlay's content moves focus inside (a sheet that focuses its title on opening):
    // by the time the trap starts, the focused element would be the overlay's own.
    const opener = element.ownerDocument.activeElement;
    // An overlay without a control of its own still takes focus, so it is announced.
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    let trap: FocusTrap | undefined;
    let ended = false;
    const overlay = {};
    openOverlays.push(overlay);
    // Captured: text inputs stop every key from bubbling. Only the topmost overlay answers.
    const onKeyDown = (event: KeyboardEvent) => {
      const topmost = openOverlays[openOverlays.length - 1] === overlay;
      if (event.key !== 'Escape' || !topmost || !onEscape.current) return;
      // An open drop-down inside the overlay takes Escape first: it closes, the overlay stays.
      if (
        event.target instanceof Element &&
        event.target.closest('[role="combobox"][aria-expanded="true"]')
      )
        return;
      event.preventDefault();
      onEscape.current();
    };
    element.ownerDocument.addEventListener('keydown', onKeyDown, true);
    // Fetched with the first overlay, not with the app: a first visit may never open one.
    void import('focus-trap').then(({ createFocusTrap }) => {
      if (ended) return;
      trap = createFocusTrap(element, {
        // Everything beside the overlay's branch of the page becomes inert: out of Tab's and screen readers' reach.
        isolateSubtrees: 'inert',
        fallbackFocus: element,
        // The snackbar drawn above an open sheet still takes its dismissing press.
        allowOutsideClick: true,
        // The overlay goes when the store says so, and its unmount ends the trap.
        escapeDeactivates: false,
        // A control gone with a replaced sheet cannot take focus back.
        setReturnFocus: (previous) => {
          if (opener instanceof HTMLElement && opener.isConnected && !element.contains(opener))
            return opener;
          return previous.isConnected ? previous : false;
        },
      });
      trap.activate();
    });
    return () => {
      ended = true;
      openOverlays.splice(openOverlays.indexOf(overlay), 1);
      element.ownerDocument.removeEventListener('keydown', onKeyDown, true);
      trap?.deactivate();
    };
  }, [container]);
};

export const useInert: UseInert = (container, inert) => {
  useEffect(() => {
    const element = elementOf(container.current);
    element?.toggleAttribute('inert', inert);
  }, [container, inert]);
};
