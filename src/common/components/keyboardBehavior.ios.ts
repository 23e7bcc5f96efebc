/*
 * Has keyboard-avoiding views on iOS make room by padding their bottom.
 */
import type { KeyboardAvoidingViewProps } from 'react-native';

export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
