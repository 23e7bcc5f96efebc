import FormCard from 'src/common/account/FormCard';
import { Button, Field, Form, PasswordTextField, TextField } from 'src/common/components';
import { colors } from 'src/common/components/theme';
import { FORMS } from 'src/common/navigation/routes';
import { SignInImage } from 'src/images';

import validate, { type SignInFormValues } from './validate';

export type SignInFormProps = {
  isSubmitting: boolean;
  submitError?: string;
  onSubmit: (values: SignInFormValues) => void;
};

export default function SignInForm({ isSubmitting, submitError, onSubmit }: SignInFormProps) {
  return (
    <Form<SignInFormValues>
      form={FORMS.SIGN_IN}
      validate={validate}
      onSubmit={onSubmit}
      keepOnUnmount
    >
      {({ handleSubmit }) => (
        <FormCard picture={<SignInImage />} title=" Welcome Back" submitError={submitError}>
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
            name="password"
            component={PasswordTextField}
            placeholder="Password"
            autoComplete="current-password"
            textContentType="password"
            borderColor={colors.cardGray}
            margin="normal"
            returnKeyType="go"
            onSubmitEditing={handleSubmit}
          />
          <Button
            title="Sign in"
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
