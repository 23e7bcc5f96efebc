import type { CSSProperties } from 'react';

import type { PictureProps } from './pictureTypes';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

/**
 * A plain image element: drawn the same by the server and in the browser (react-native-web's image draws
 * nothing until its script has measured it), with its width and height as attributes so the browser knows its
 * size before any byte arrives, and fitted by CSS instead of stretched.
 */
export default function Picture({ uri, width, height, fill, fit, onError }: PictureProps) {
  return (
    <img
      src={uri}
      alt=""
      width={width}
      height={height}
      style={{ ...(fill ? FILL : { width, height }), objectFit: fit, display: 'block' }}
      onError={onError}
    />
  );
}
