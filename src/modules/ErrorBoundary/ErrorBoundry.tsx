import { Component, type ErrorInfo, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import Text from 'src/common/components/Text';
import { colors, fontSizes } from 'src/common/components/theme';
import { getUser } from 'src/common/reducers/user';

import { buildCrashRecord } from './crashRecord';

export const ERROR_MESSAGE = 'Something went wrong, please refresh the app.';

type Props = { children?: ReactNode; readUser: () => unknown };
type State = { hasError: boolean };

class Boundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(
      'View failure caught by the error boundary',
      buildCrashRecord(error, info.componentStack, this.props.readUser()),
    );
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.container} accessibilityRole="alert">
        <Text style={styles.text}>{ERROR_MESSAGE}</Text>
      </View>
    );
  }
}

/**
 * Replaces everything it wraps with a fixed message once a view fails. Nothing resets it: the
 * message stays until the app is started again.
 */
export default function ErrorBoundry({ children }: { children?: ReactNode }) {
  // Read lazily, at the failure: the customer signed in then, if any.
  const redux = useContext(ReactReduxContext);
  const readUser = () => {
    try {
      const state = redux?.store.getState() as Parameters<typeof getUser>[0] | undefined;
      return state ? getUser(state) : null;
    } catch {
      return null;
    }
  };
  return <Boundary readUser={readUser}>{children}</Boundary>;
}

const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  // No app font: the message may have to show before the fonts are loaded.
  text: { fontSize: fontSizes.normal, color: colors.text, textAlign: 'center' },
});
