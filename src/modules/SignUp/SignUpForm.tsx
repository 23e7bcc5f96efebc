import FormCard from 'src/common/account/FormCard';
import { Button, Field, Form, PasswordTextField, TextField } from 'src/common/components';
import { colors } from 'src/common/components/theme';
import { FORMS } from 'src/common/navigation/routes';
import { SignUpImage } from 'src/images';

import validate, { type SignUpFormValues } from './validate';

export type SignUpFormProps = {
  isSubmitting: boolean;
  submitError?: string;
  onSubmit: (values: SignUpFormValues) => void;
};

export default function SignUpForm({ isSubmitting, submitError, onSubmit }: SignUpFormProps) {
  return (
    <Form<SignUpFormValues>
      form={FORMS.SIGN_UP}
      validate={validate}
      onSubmit={onSubmit}
      keepOnUnmount
    >
      {({ handleSubmit }) => (
        <FormCard picture={<SignUpImage />} title=" Welcome" submitError={submitError}>
          <Field
            name="email"
            component={TextField}
            placeholder="Email"
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            borderColor={colors.cardGray}
            margin="normal"
          />
          <Field
            name="phone"
            component={TextField}
            placeholder="Phone Number"
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            borderColor={colors.cardGray}
            margin="normal"
          />
          <Field
            name="password"
            component={PasswordTextField}
            placeholder="Password"
            autoComplete="new-password"
            textContentType="newPassword"
            borderColor={colors.cardGray}
            margin="normal"
            returnKeyType="go"
            onSubmitEditing={handleSubmit}
          />
          <Button
            title="Register"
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
