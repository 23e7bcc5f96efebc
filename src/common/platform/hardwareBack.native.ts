import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseHardwareBack } from './types';

export const useHardwareBack: UseHardwareBack = (onBack) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  // One subscription for the component's life, so its place among the others never changes.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
};
