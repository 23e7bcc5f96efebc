// Touch gestures on phones (the stack's swipe back) need the gesture handler at the app's root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
