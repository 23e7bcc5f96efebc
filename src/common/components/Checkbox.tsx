/*
 * A check box for a form field: it draws its state from `input.value` and keeps none of its own. A
 * press or a key runs the same handler, which reports the opposite value through `input.onChange`;
 * the box changes once the form passes the new value back. `FieldFrame` draws what surrounds it,
 * such as the label and errors.
 */
import { useRef } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import { useKeys } from 'src/common/platform/keys';

import { MIN_TARGET } from './constants';
import FieldFrame, { sizeStyles } from './FieldFrame';
import type { CommonFieldProps } from './fieldTypes';
import { MaterialIcons } from './icons';
import { colors, fontFamilies, spacing } from './theme';

/**
 * `title` is the text beside the box, while `label` goes to the frame. The spoken name is the
 * title, or the label when no title is given.
 */
export type CheckboxProps = Omit<CommonFieldProps<unknown>, 'helper' | 'helperStyle'> & {
  title?: string;
  color?: string;
  checkboxSize?: number;
  /** Colour of the box icon; white by default. */
  checkboxColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** True-like values are checked, except the empty text a fresh form field holds. */
export const isChecked = (value: unknown): boolean => Boolean(value) && value !== '';

export default function Checkbox({
  input,
  meta,
  label,
  required = false,
  noErrors = false,
  disabled = false,
  margin = 'none',
  size = 'normal',
  afterOnchange,
  componentStyle,
  labelStyle,
  errorStyle,
  title,
  color = colors.text,
  checkboxSize = 30,
  checkboxColor = colors.white,
  containerStyle,
  textStyle,
}: CheckboxProps) {
  // A fresh field holding '' counts as unchecked, so its first press sends true and the next sends
  // false.
  const checked = isChecked(input.value);

  const onPress = () => {
    // The Pressable itself is not disabled, so this check is what stops a change, for presses and
    // keys alike.
    if (disabled) return;
    input.onChange(!checked);
    // Runs after the form has been told, with the same new value.
    afterOnchange?.(!checked);
  };
  const target = useRef<View>(null);
  // Space ticks a check box, as the browser's own does; Enter too.
  useKeys(target, (key) => {
    // True is returned only for the two keys handled here, even when the box is disabled and
    // nothing changes.
    if (key !== ' ' && key !== 'Enter') return false;
    onPress();
    return true;
  });

  return (
    <FieldFrame
      meta={meta}
      label={label}
      required={required}
      noErrors={noErrors}
      margin={margin}
      size={size}
      disabled={disabled}
      componentStyle={componentStyle}
      labelStyle={labelStyle}
      errorStyle={errorStyle}
    >
      <Pressable
        ref={target}
        role="checkbox"
        aria-checked={checked}
        aria-disabled={disabled}
        accessibilityState={{ checked, disabled }}
        accessibilityLabel={title ?? label}
        onPress={onPress}
        style={[styles.row, containerStyle]}
      >
        <MaterialIcons
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={checkboxSize}
          color={checkboxColor}
        />
        {title !== undefined ? (
          <Text style={[styles.title, { color, fontSize: sizeStyles[size].entry }, textStyle]}>
            {title}
          </Text>
        ) : null}
      </Pressable>
    </FieldFrame>
  );
}

/**
 * `flexShrink` lets a long title wrap beside the box instead of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET },
  title: { fontFamily: fontFamilies.openSansRegular, marginLeft: spacing.s, flexShrink: 1 },
});
