import type { UseInert, UseModalFocus } from './types';

// The phones keep focus in an overlay through accessibilityViewIsModal, and react-native-screens
// detaches the screens that are not shown.
export const useModalFocus: UseModalFocus = () => undefined;

export const useInert: UseInert = () => undefined;
