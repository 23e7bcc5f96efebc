// Nothing in the browser uses the gesture handler (the stack draws no swipe gestures there), and its web
// implementation would be ~200 KB of the first load's script: the root is a plain view.
export { View as GestureRoot } from 'react-native';
