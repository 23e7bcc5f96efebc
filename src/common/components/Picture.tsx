import { Image, StyleSheet } from 'react-native';

import type { PictureProps } from './pictureTypes';

/** A picture by address in a box of fixed size (the web draws a plain image: Picture.web.tsx). */
export default function Picture({ uri, width, height, fill, fit, onError }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={fill ? StyleSheet.absoluteFill : { width, height }}
      resizeMode={fit}
      onError={onError}
    />
  );
}
