import FormCard from 'src/common/account/FormCard';
import { Button, Field, Form, Text, TextField } from 'src/common/components';
import { colors } from 'src/common/components/theme';
import { FORMS } from 'src/common/navigation/routes';
import { EnvelopeImage } from 'src/images';

import validate, { type ForgottenPasswordFormValues } from './validate';

export type ForgottenPasswordFormProps = {
  isSubmitting: boolean;
  submitError?: string;
  onSubmit: (values: ForgottenPasswordFormValues) => void;
};

export default function ForgottenPasswordForm({
  isSubmitting,
  submitError,
  onSubmit,
}: ForgottenPasswordFormProps) {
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
          <Field
            name="email"
            component={TextField}
            placeholder="Email"
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            borderColor={colors.cardGray}
            margin="normal"
            returnKeyType="send"
            onSubmitEditing={handleSubmit}
          />
          <Button
            title="Send me a link"
            position="fullWidth"
            margin="normal"
            loading={isSubmitting}
            onPress={handleSubmit}
          />
        </FormCard>
      )}
    </Form>
  );
}
