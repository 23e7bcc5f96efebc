/*
 * Shows the single-field form that asks for a password reset link. The submitting state and the
 * submit error come from outside, while the field values and their validation belong to `Form`,
 * which hands `handleSubmit` to its render function.
 */
import { type AccountFormProps, EmailField, SubmitButton } from 'src/common/account/fields';
import FormCard from 'src/common/account/FormCard';
import { Text } from 'src/common/components';
import { Form } from 'src/common/components/forms';
import { colors } from 'src/common/components/theme';
import { EnvelopeImage } from 'src/images';
import { FORMS } from 'src/navigation/routes';

import validate, { type ForgottenPasswordFormValues } from './validate';

export type ForgottenPasswordFormProps = AccountFormProps<ForgottenPasswordFormValues>;

export default function ForgottenPasswordForm({
  isSubmitting,
  submitError,
  onSubmit,
}: ForgottenPasswordFormProps) {
  // The email field's `onSend` and the button get the same `handleSubmit`, so sending from the
  // keyboard and pressing the button take the same route to `onSubmit`.
  return (
    <Form<ForgottenPasswordFormValues>
      form={FORMS.FORGOTTEN_PASSWORD}
      validate={validate}
      onSubmit={onSubmit}
      keepOnUnmount
    >
      {({ handleSubmit }) => (
        <FormCard
          picture={<EnvelopeImage size={64} color={colors.primaryColors.primary} />}
          submitError={submitError}
        >
          <Text margin="normal">We will e-mail you a link to choose a new password.</Text>
          <EmailField onSend={handleSubmit} />
          <SubmitButton title="Send me a link" isSubmitting={isSubmitting} onPress={handleSubmit} />
        </FormCard>
      )}
    </Form>
  );
}
