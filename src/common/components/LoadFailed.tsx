import { StyleSheet, View } from 'react-native';
import { failureText } from 'src/common/notices';

import EmptyState from './EmptyState';

export type LoadFailedProps = {
  /** What did not come ("Your orders could not be loaded"). */
  title: string;
  /** The failure: a connection failure says why, any other gets the general notice. */
  error?: unknown;
  /** Text instead of the failure's own. */
  message?: string;
  onRetry: () => void;
  testID?: string;
};

/** What a screen shows in place of what it could not load: why, and a way to ask again. */
export default function LoadFailed({ title, error, message, onRetry, testID }: LoadFailedProps) {
  // Announced when it appears: what the customer asked for did not come.
  return (
    <View style={styles.box} role="alert" accessibilityLiveRegion="assertive" testID={testID}>
      <EmptyState
        title={title}
        message={message ?? failureText(error)}
        actionTitle="Try again"
        onAction={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexGrow: 1 } });
