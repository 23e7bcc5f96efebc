import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader to the returned view when the sheet opens. */
export default function useFocusOnOpen() {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, []);
  return ref;
}
