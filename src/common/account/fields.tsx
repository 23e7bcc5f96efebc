import { Button } from 'src/common/components';
import { Field, PasswordTextField, TextField } from 'src/common/components/forms';

/** What every entry form's presentational part takes from its screen. */
export type AccountFormProps<V> = {
  isSubmitting: boolean;
  submitError?: string;
  onSubmit: (values: V) => void;
};

// A visible label over each field: the placeholder alone is gone once the customer types.
const look = { margin: 'normal' } as const;

/** The form's email field; the last field of a form submits it with the keyboard's key. */
export function EmailField({ onSend }: { onSend?: () => void }) {
  return (
    <Field
      name="email"
      component={TextField}
      label="Email"
      placeholder="Email"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      {...look}
      {...(onSend ? { returnKeyType: 'send', onSubmitEditing: onSend } : {})}
    />
  );
}

/** The form's last field: the password, kept or newly chosen; the keyboard's key submits. */
export function PasswordField({ fresh = false, onGo }: { fresh?: boolean; onGo: () => void }) {
  return (
    <Field
      name="password"
      component={PasswordTextField}
      label="Password"
      placeholder="Password"
      autoComplete={fresh ? 'new-password' : 'current-password'}
      textContentType={fresh ? 'newPassword' : 'password'}
      {...look}
      returnKeyType="go"
      onSubmitEditing={onGo}
    />
  );
}

export function SubmitButton({
  title,
  isSubmitting,
  onPress,
}: {
  title: string;
  isSubmitting: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      title={title}
      position="fullWidth"
      margin="normal"
      loading={isSubmitting}
      onPress={onPress}
    />
  );
}
