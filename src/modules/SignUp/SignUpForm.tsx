/*
 * Draws the registration fields inside the shared account card: email, an optional phone number
 * and a password. The values belong to the form named SIGN_UP, the same name the container passes
 * to useAccountForm, and the two must agree.
 */
import {
  type AccountFormProps,
  EmailField,
  PasswordField,
  SubmitButton,
} from 'src/common/account/fields';
import FormCard from 'src/common/account/FormCard';
import { Field, Form, TextField } from 'src/common/components/forms';
import { SignUpImage } from 'src/images';
import { FORMS } from 'src/navigation/routes';

import validate, { type SignUpFormValues } from './validate';

export type SignUpFormProps = AccountFormProps<SignUpFormValues>;

/**
 * The phone field is spelled out here while the other two are shared components. Its name must
 * stay "phone", the key under which the submit mapping reads the value. Label and placeholder
 * repeat the same words because the placeholder vanishes once something is typed.
 */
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
          <EmailField />
          <Field
            name="phone"
            component={TextField}
            label="Phone Number"
            placeholder="Phone Number"
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            margin="normal"
          />
          <PasswordField fresh onGo={handleSubmit} />
          <SubmitButton title="Register" isSubmitting={isSubmitting} onPress={handleSubmit} />
        </FormCard>
      )}
    </Form>
  );
}
