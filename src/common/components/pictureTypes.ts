export type PictureProps = {
  uri: string;
  /** The picture's box in points: its size, or with `fill` only its aspect (the browser's intrinsic size). */
  width: number;
  height: number;
  /** Fills its parent instead of taking `width` × `height`. */
  fill?: boolean;
  /** How the picture sits in its box: cut to cover it, or whole within it. */
  fit: 'cover' | 'contain';
  onError?: () => void;
};
