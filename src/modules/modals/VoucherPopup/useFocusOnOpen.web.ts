import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * Moves keyboard focus into the sheet when it opens, so Tab and the screen reader start there
 * instead of on the page beneath. The view needs `tabIndex={-1}` to take focus.
 */
export default function useFocusOnOpen() {
  const ref = useRef<View>(null);
  useEffect(() => {
    // react-native-web renders the view as a DOM element.
    (ref.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  }, []);
  return ref;
}
