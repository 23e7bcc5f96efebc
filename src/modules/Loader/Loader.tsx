import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { colors, zIndexes } from 'src/common/components/theme';
import { getIsVisible, getProps, type LoaderState } from 'src/common/reducers/loader';
import { LoadingAnimation } from 'src/images';

type StateWithLoader = { loader: LoaderState };

export type LoaderViewProps = {
  /** Set while the voucher pop-up plays its celebration; the same animation serves both. */
  isRewardGif?: boolean;
};

const BOX = 125;

export function LoaderView(_props: LoaderViewProps) {
  return (
    // The overlay takes every touch, so nothing beneath it reacts while the loader shows.
    <Pressable testID="loader-overlay" accessible={false} style={styles.overlay}>
      {/* A landmark of its own, announced as the page being busy. */}
      <View role="region" aria-label="Please wait" aria-busy style={styles.box}>
        <LoadingAnimation size={BOX} />
      </View>
    </Pressable>
  );
}

export default function Loader() {
  const isVisible = useSelector((state: StateWithLoader) => getIsVisible(state));
  const props = useSelector((state: StateWithLoader) => getProps(state));
  if (!isVisible) return null;
  return <LoaderView {...(props as LoaderViewProps | null)} />;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: zIndexes.loaderOverlay,
    elevation: 30,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: BOX, height: BOX },
});
