/*
 * Binds a platform text entry to a form field's `input` and `meta`. The frame around it gets the
 * label, helper, error state and margin; the entry gets the value and reports each edit back
 * through `input`, so the text shown is the form's and no copy is kept here.
 */
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { MIN_TARGET } from './constants';
import FieldFrame, { sizeStyles } from './FieldFrame';
import type { CommonFieldProps } from './fieldTypes';
import { borders, colors, spacing } from './theme';

export type KeyboardType =
  'default' | 'number-pad' | 'decimal-pad' | 'numeric' | 'email-address' | 'phone-pad';

/**
 * These keys are taken out of the platform's props below, so the types here are the ones that
 * count. `value`, `onChangeText`, `editable` and `style` go too, as `input`, `disabled` and
 * `inputStyle` stand in for them.
 */
type OwnProps = CommonFieldProps<string> & {
  placeholder?: string;
  keyboardType?: KeyboardType;
  borderColor?: string;
  textColor?: string;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
};

// Anything else goes on to the platform's text entry.
export type TextFieldProps = OwnProps &
  Omit<TextInputProps, keyof OwnProps | 'value' | 'onChangeText' | 'editable' | 'style'>;

export default function TextField({
  input,
  meta,
  label,
  required = false,
  helper,
  noErrors = false,
  disabled = false,
  margin = 'none',
  size = 'normal',
  afterOnchange,
  componentStyle,
  labelStyle,
  helperStyle,
  errorStyle,
  placeholder,
  keyboardType = 'default',
  autoCapitalize = 'none',
  borderColor = colors.fieldBorder,
  textColor = colors.text,
  inputStyle,
  containerStyle,
  inputContainerStyle,
  ...entryProps
}: TextFieldProps) {
  const look = sizeStyles[size];

  // The form is told first, so `afterOnchange` runs after the new value has been handed over.
  const onChangeText = (text: string) => {
    input.onChange(text);
    afterOnchange?.(text);
  };

  // A look 44 high gives a box of max(44, 44 + 2 × 2) = 48, as the border takes 2 from each side.
  // In the entry, props after the spread win over the caller's, while the accessibility label
  // before it can be replaced. A null or undefined value becomes '', which keeps the entry
  // controlled; 0 shows as "0".
  return (
    <FieldFrame
      meta={meta}
      label={label}
      required={required}
      helper={helper}
      noErrors={noErrors}
      margin={margin}
      size={size}
      componentStyle={[componentStyle, containerStyle]}
      labelStyle={labelStyle}
      helperStyle={helperStyle}
      errorStyle={errorStyle}
    >
      <View
        style={[
          styles.box,
          // The entry inside the edge stays a thumb's height.
          { height: Math.max(look.height, MIN_TARGET + 2 * borders.s) },
          { borderColor, borderWidth: borders.s },
          inputContainerStyle,
        ]}
      >
        <TextInput
          accessibilityLabel={label ?? placeholder}
          placeholderTextColor={colors.placeholder}
          underlineColorAndroid={colors.transparent}
          {...entryProps}
          value={input.value == null ? '' : String(input.value)}
          onChangeText={onChangeText}
          onBlur={input.onBlur}
          onFocus={input.onFocus}
          editable={!disabled}
          aria-disabled={disabled}
          placeholder={placeholder}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          style={[
            styles.entry,
            { fontFamily: look.font, fontSize: look.entry, color: textColor },
            disabled && styles.disabled,
            inputStyle,
          ]}
        />
      </View>
    </FieldFrame>
  );
}

/**
 * The entry's zero padding drops the platform's own, leaving the box to set the inset.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: borders.rounded,
    paddingHorizontal: spacing.ml,
    justifyContent: 'center',
  },
  entry: { flex: 1, padding: 0 },
  disabled: { opacity: 0.5 },
});
