/*
 * Lays out the parts that field controls have in common: label, the control itself, helper text
 * and error. It also holds the size table that the frame and the controls share, so label and
 * entry text scale together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Margin, marginBottom, type Size } from './constants';
import { type CommonFieldProps, visibleError } from './fieldTypes';
import { colors, fontFamilies, fontSizes, heights } from './theme';

type FrameProps = Pick<
  CommonFieldProps,
  | 'meta'
  | 'label'
  | 'required'
  | 'helper'
  | 'noErrors'
  | 'componentStyle'
  | 'labelStyle'
  | 'helperStyle'
  | 'errorStyle'
> & {
  margin?: Margin;
  size?: Size;
  disabled?: boolean;
  /** The label's id, so the control can name itself by it. */
  labelId?: string;
  children: ReactNode;
};

/**
 * The frame itself reads just the label size; the other entries are for the controls, as the
 * checkbox does with entry for its title.
 */
export const sizeStyles = {
  small: {
    label: fontSizes.small,
    height: heights.input.small,
    font: fontFamilies.openSansRegular,
    entry: fontSizes.small,
  },
  normal: {
    label: fontSizes.normal,
    height: heights.input.normal,
    font: fontFamilies.openSansRegular,
    entry: fontSizes.normal,
  },
  big: {
    label: fontSizes.h4,
    height: heights.input.big,
    font: fontFamilies.openSansSemiBold,
    entry: fontSizes.h4,
  },
} as const;

/**
 * A required "City" becomes "City *". Without a label the result stays undefined even when
 * required, so no lone asterisk is drawn.
 */
export const labelText = (label: string | undefined, required = false): string | undefined =>
  label === undefined ? undefined : required ? `${label} *` : label;

/** Label above, helper and error below: shared by every field control. */
export default function FieldFrame({
  meta,
  label,
  required,
  helper,
  noErrors,
  margin = 'none',
  size = 'normal',
  disabled,
  labelId,
  componentStyle,
  labelStyle,
  helperStyle,
  errorStyle,
  children,
}: FrameProps) {
  // The shared rule decides whether an error shows, given the field's meta and noErrors. When one
  // appears it is marked as an alert and a polite live region, so a screen reader can announce it
  // without interrupting current speech.
  const error = visibleError(meta, noErrors);
  const text = labelText(label, required);
  return (
    <View style={[marginBottom(margin), disabled && styles.disabled, componentStyle]}>
      {text !== undefined ? (
        <Text
          nativeID={labelId}
          style={[styles.label, { fontSize: sizeStyles[size].label }, labelStyle]}
        >
          {text}
        </Text>
      ) : null}
      {children}
      {helper ? <Text style={[styles.small, helperStyle]}>{helper}</Text> : null}
      {error ? (
        <Text role="alert" accessibilityLiveRegion="polite" style={[styles.small, errorStyle]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The reduced opacity is set on the outer view, so it fades the label, control and messages
 * together. It does not block input; each control must do that itself.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fontFamilies.openSansSemiBold, color: colors.text },
  small: { fontFamily: fontFamilies.openSansLight, fontSize: fontSizes.small, color: colors.text },
  disabled: { opacity: 0.5 },
});
