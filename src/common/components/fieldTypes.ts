import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Margin, Size } from './constants';

/** What the form binding hands a field control about its value. */
export type FieldInput<V = unknown> = {
  name?: string;
  value: V;
  onChange: (value: V) => void;
  onBlur?: () => void;
  onFocus?: () => void;
};

/** What the form binding hands a field control about its state. */
export type FieldMeta = {
  /** Visited and left, or its form submitted. */
  touched: boolean;
  error?: string;
};

export type CommonFieldProps<V = unknown> = {
  input: FieldInput<V>;
  meta: FieldMeta;
  label?: string;
  required?: boolean;
  helper?: string;
  noErrors?: boolean;
  disabled?: boolean;
  margin?: Margin;
  size?: Size;
  /** Called with the new value once the binding has stored it. */
  afterOnchange?: (value: V) => void;
  componentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  helperStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
};

/** The one error rule of every field control. */
export const visibleError = (meta: FieldMeta, noErrors = false): string | undefined =>
  !noErrors && meta.touched && meta.error ? meta.error : undefined;
