import type { KeyboardAvoidingViewProps } from 'react-native';

// The browser moves the page itself when the on-screen keyboard opens.
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
