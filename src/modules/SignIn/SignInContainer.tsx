/*
 * Connects the sign-in page to the store and the navigator. useAccountForm receives the form's
 * name, its selectors, the reset action and the mapping from values to a login action, and its
 * result is spread onto the page.
 */
import { useAccountForm } from 'src/common/account/useAccountForm';
import { login } from 'src/common/actions/auth';
import { resetError } from 'src/common/actions/signIn';
import { useHardwareBack } from 'src/common/platform';
import { getError, getIsSubmitting } from 'src/common/reducers/signIn';
import { FORMS, ROUTES } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

import SignIn from './SignIn';
import type { SignInFormValues } from './validate';

/**
 * True marks the back press as handled. Defined outside the component, the handler stays the same
 * function on every render.
 */
const swallow = () => true;

/**
 * Fields never typed in may be undefined; login then gets empty strings.
 */
const submit = ({ email = '', password = '' }: SignInFormValues) => login({ email, password });

export default function SignInContainer({ navigation }: RootScreenProps<'signIn'>) {
  const form = useAccountForm({
    form: FORMS.SIGN_IN,
    resetError,
    getIsSubmitting,
    getError,
    submit,
  });

  // While this screen is on the stack, Android's back button leads nowhere, also from the screens above it.
  useHardwareBack(swallow);

  return (
    <SignIn
      {...form}
      onForgottenPassword={() => navigation.navigate(ROUTES.FORGOTTEN_PASSWORD)}
      onCreateAccount={() => navigation.navigate(ROUTES.SIGN_UP)}
    />
  );
}
