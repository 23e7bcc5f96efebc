import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { hideSnackbar } from 'src/common/actions/snackbar';
import Text from 'src/common/components/Text';
import { colors, fontFamilies, fontSizes, spacing, zIndexes } from 'src/common/components/theme';
import { getIsVisible, getNotification, type SnackbarState } from 'src/common/reducers/snackbar';

type StateWithSnackbar = { snackbar: SnackbarState };

// The hide timer belongs to the snackbar middleware; a press only hides sooner.
export default function Snackbar() {
  const dispatch = useDispatch();
  const isVisible = useSelector((state: StateWithSnackbar) => getIsVisible(state));
  const notification = useSelector((state: StateWithSnackbar) => getNotification(state));
  if (!isVisible) return null;
  // A landmark of its own, so the notice is found like the rest of the page.
  return (
    <View role="region" aria-label="Notice" style={styles.overlay}>
      <Pressable
        testID="snackbar-overlay"
        accessibilityLabel="Dismiss notice"
        onPress={() => dispatch(hideSnackbar())}
        style={styles.dismiss}
      >
        <View role="alert" style={styles.panel}>
          <Text style={styles.text}>{notification}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: zIndexes.snackbarOverlay,
    elevation: 20,
    backgroundColor: colors.overlay,
    justifyContent: 'flex-end',
  },
  dismiss: { flex: 1, justifyContent: 'flex-end' },
  // Stretched across the overlay rather than sized once: it stays full width after a resize.
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.primaryColors.secondary,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.ml,
  },
  text: { fontFamily: fontFamilies.openSansLight, fontSize: fontSizes.normal, color: colors.white },
});
