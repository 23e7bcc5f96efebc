import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets as the native side reports them at start (null until it has). */
export const initialSafeAreaMetrics = (): Metrics | null => initialWindowMetrics;
