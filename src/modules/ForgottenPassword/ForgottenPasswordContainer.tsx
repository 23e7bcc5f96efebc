/*
 * Connects the forgotten-password form to the store. `useAccountForm` receives the form's name,
 * its selectors and its actions, and what it returns is spread into the form as props.
 */
import { useAccountForm } from 'src/common/account/useAccountForm';
import { forgottenPassword, resetError } from 'src/common/actions/password';
import { Screen } from 'src/common/components';
import { getError, getIsSubmitting } from 'src/common/reducers/forgottenPassword';
import { FORMS } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

import ForgottenPasswordForm from './ForgottenPasswordForm';
import type { ForgottenPasswordFormValues } from './validate';

/**
 * Turns the form values into the request action; an untouched email field, which is undefined,
 * becomes an empty string.
 */
const submit = ({ email = '' }: ForgottenPasswordFormValues) => forgottenPassword({ email });

export default function ForgottenPasswordContainer(_props: RootScreenProps<'forgottenPassword'>) {
  const form = useAccountForm({
    form: FORMS.FORGOTTEN_PASSWORD,
    resetError,
    getIsSubmitting,
    getError,
    submit,
  });

  return (
    <Screen>
      <ForgottenPasswordForm {...form} />
    </Screen>
  );
}
