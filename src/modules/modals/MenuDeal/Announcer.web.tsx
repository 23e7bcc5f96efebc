import { StyleSheet } from 'react-native';
import { Text } from 'src/common/components';

import type { AnnouncerProps } from './Announcer';

/** A polite live region, out of sight, that screen readers read out whenever it changes. */
export default function Announcer({ message }: AnnouncerProps) {
  return (
    <Text aria-live="polite" style={styles.hidden}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
