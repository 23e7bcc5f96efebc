/*
 * Draws the sign-in fields inside the shared account card and hands their values to onSubmit, with
 * validate deciding whether they are acceptable.
 */
import {
  type AccountFormProps,
  EmailField,
  PasswordField,
  SubmitButton,
} from 'src/common/account/fields';
import FormCard from 'src/common/account/FormCard';
import { Form } from 'src/common/components/forms';
import { SignInImage } from 'src/images';
import { FORMS } from 'src/navigation/routes';

import validate, { type SignInFormValues } from './validate';

export type SignInFormProps = AccountFormProps<SignInFormValues>;

/**
 * The keyboard's go key and the button share one handleSubmit. A submit from the keyboard can
 * therefore arrive while the button shows its spinner, and whoever supplies onSubmit must cope
 * with that.
 */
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
          <EmailField />
          <PasswordField onGo={handleSubmit} />
          <SubmitButton title="Sign in" isSubmitting={isSubmitting} onPress={handleSubmit} />
        </FormCard>
      )}
    </Form>
  );
}
