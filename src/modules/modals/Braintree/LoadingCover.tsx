import { StyleSheet, View } from 'react-native';
import { colors, Text } from 'src/common/components';

/** Covers the page while it loads; announced to screen readers. */
export default function LoadingCover() {
  return (
    <View style={styles.cover} role="status" aria-live="polite" accessibilityLiveRegion="polite">
      <Text>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardGray,
  },
});
