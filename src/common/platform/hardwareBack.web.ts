import type { UseHardwareBack } from './types';

// Browsers have no back button to take: the history belongs to the navigator's linking.
export const useHardwareBack: UseHardwareBack = () => undefined;
