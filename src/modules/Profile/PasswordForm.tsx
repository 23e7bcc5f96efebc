/*
 * Draws the password change form with the old and the new password. The form library holds the
 * values and checks them with validatePassword, while the parent runs the request and passes its
 * state back in.
 */
import { Text } from 'src/common/components';
import { Field, Form, PasswordTextField } from 'src/common/components/forms';
import { FORMS } from 'src/navigation/routes';

import SaveFooter from './SaveFooter';
import { fieldLook } from './styles';
import { type PasswordFormValues, validatePassword } from './validate';

export type PasswordFormProps = {
  /**
   * Shown on the Save button; the parent's submit handler does its own check for a running
   * request.
   */
  isSubmitting: boolean;
  submitError?: string;
  onSubmit: (values: PasswordFormValues) => void;
};

/**
 * The same handleSubmit serves the Save button and the keyboard's go key on the last field, so
 * both take one path to onSubmit.
 */
export default function PasswordForm({ isSubmitting, submitError, onSubmit }: PasswordFormProps) {
  return (
    <Form<PasswordFormValues> form={FORMS.PASSWORD} validate={validatePassword} onSubmit={onSubmit}>
      {({ handleSubmit }) => (
        <>
          <Text variant="h3" margin="normal">
            Password
          </Text>
          <Field
            name="password"
            component={PasswordTextField}
            label="Old password"
            autoComplete="current-password"
            {...fieldLook}
          />
          <Field
            name="newPassword"
            component={PasswordTextField}
            label="New password"
            autoComplete="new-password"
            {...fieldLook}
            returnKeyType="go"
            onSubmitEditing={handleSubmit}
          />
          <SaveFooter submitError={submitError} isSubmitting={isSubmitting} onSave={handleSubmit} />
        </>
      )}
    </Form>
  );
}
