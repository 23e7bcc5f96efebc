import { useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { PLACEHOLDER_IMAGE_URL } from 'src/common/api/config';
import { colors } from 'src/common/components';
import { pictureUrl } from 'src/common/menu/pictures';

export type MenuPictureProps = {
  /** The catalogue's address of the picture; the placeholder shows while it loads or without it. */
  uri: unknown;
  /** Must fix the size (width and height, or width and aspect ratio): nothing moves when it arrives. */
  style: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const placeholder = { uri: PLACEHOLDER_IMAGE_URL };

export default function MenuPicture({ uri, style, accessibilityLabel, testID }: MenuPictureProps) {
  const address = pictureUrl(uri);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== null && failed !== address;
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      role={accessibilityLabel !== undefined ? 'img' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Image source={placeholder} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {shown ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(address)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.cardGray },
});
