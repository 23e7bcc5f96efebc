import type { ReactNode } from 'react';
import { colors } from 'src/common/components/theme';
import { type NumberProp, Svg } from 'src/common/platform/svg';

/** One style for every picture: flat shapes on a 100-unit grid, brand teal, dark ink and white. */
export const palette = {
  primary: colors.primaryColors.primary,
  ink: colors.primaryColors.secondary,
  white: colors.white,
  light: colors.cardGray,
  warm: '#F4B942',
  tomato: colors.error,
  leaf: colors.success,
} as const;

export type ArtworkProps = {
  /** Width and height, for square pictures. */
  size?: number;
  width?: NumberProp;
  height?: NumberProp;
  /** The main colour of the drawing; each picture has its own default. */
  color?: string;
  accessibilityLabel?: string;
  testID?: string;
};

type FrameProps = ArtworkProps & { viewBox?: string; defaultSize: number; children: ReactNode };

export function Artwork({
  size,
  width,
  height,
  viewBox = '0 0 100 100',
  defaultSize,
  accessibilityLabel,
  testID,
  children,
}: FrameProps) {
  const w = width ?? size ?? defaultSize;
  const h = height ?? size ?? defaultSize;
  return (
    <Svg
      width={w}
      height={h}
      viewBox={viewBox}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      role={accessibilityLabel !== undefined ? 'img' : undefined}
    >
      {children}
    </Svg>
  );
}
