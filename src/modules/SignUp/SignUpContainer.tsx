/*
 * Connects the sign-up form to the store through useAccountForm, which gets the form's name, its
 * selectors, the reset action and the mapping to a signUp action. An empty phone counts as not
 * given, so the payload then has no phone key at all.
 */
import { useAccountForm } from 'src/common/account/useAccountForm';
import { signUp } from 'src/common/actions/auth';
import { resetError } from 'src/common/actions/signUp';
import { Screen } from 'src/common/components';
import { getError, getIsSubmitting } from 'src/common/reducers/signUp';
import { FORMS } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

import SignUpForm from './SignUpForm';
import type { SignUpFormValues } from './validate';

// The phone goes out only when it was given.
const submit = ({ email = '', phone, password = '' }: SignUpFormValues) =>
  signUp(phone ? { email, phone, password } : { email, password });

/**
 * The navigation prop is left unused: this component does not itself move on after a registration.
 */
export default function SignUpContainer(_props: RootScreenProps<'signUp'>) {
  const form = useAccountForm({
    form: FORMS.SIGN_UP,
    resetError,
    getIsSubmitting,
    getError,
    submit,
  });

  return (
    <Screen>
      <SignUpForm {...form} />
    </Screen>
  );
}
