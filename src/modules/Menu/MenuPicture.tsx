import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { PLACEHOLDER_IMAGE_URL } from 'src/common/api/config';
import { colors } from 'src/common/components';
import Picture from 'src/common/components/Picture';
import { pictureUrl } from 'src/common/menu/pictures';

export type MenuPictureProps = {
  /** The catalogue's address of the picture; the placeholder shows while it loads or without it. */
  uri: unknown;
  /** Must fix the size (width and height, or width and aspect ratio): nothing moves when it arrives. */
  style: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

// The box's aspect in whole points, for a box sized by its width and aspect ratio.
const ASPECT_BASE = 100;

/** The width and height of the box `style` draws (its aspect when sized relatively). */
export function boxSize(style: StyleProp<ViewStyle>): { width: number; height: number } {
  const { width, height, aspectRatio } = StyleSheet.flatten(style) ?? {};
  if (typeof width === 'number' && typeof height === 'number') return { width, height };
  const ratio = typeof aspectRatio === 'number' && aspectRatio > 0 ? aspectRatio : 1;
  return { width: Math.round(ASPECT_BASE * ratio), height: ASPECT_BASE };
}

export default function MenuPicture({ uri, style, accessibilityLabel, testID }: MenuPictureProps) {
  const address = pictureUrl(uri);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== null && failed !== address;
  const size = boxSize(style);
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      role={accessibilityLabel !== undefined ? 'img' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Picture uri={PLACEHOLDER_IMAGE_URL} {...size} fill fit="cover" />
      {shown ? (
        <Picture uri={address} {...size} fill fit="cover" onError={() => setFailed(address)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.cardGray },
});
