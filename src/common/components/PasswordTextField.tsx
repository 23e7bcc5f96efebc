/*
 * Wraps TextField with hidden entry that callers cannot switch off, unlike the autocorrect
 * default.
 */
import TextField, { type TextFieldProps } from './TextField';

export type PasswordTextFieldProps = TextFieldProps;

export default function PasswordTextField(props: PasswordTextFieldProps) {
  return <TextField autoCorrect={false} {...props} secureTextEntry />;
}
