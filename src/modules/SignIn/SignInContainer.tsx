import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { submitErrorText } from 'src/common/account/submitErrorText';
import { login } from 'src/common/actions/auth';
import { resetError } from 'src/common/actions/signIn';
import { reset } from 'src/common/forms/actions';
import { FORMS, ROUTES } from 'src/common/navigation/routes';
import { useHardwareBack } from 'src/common/platform';
import type { RootState } from 'src/common/reducers';
import { getError, getIsSubmitting } from 'src/common/reducers/signIn';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import type { RootScreenProps } from 'src/navigation/types';

import SignIn from './SignIn';
import type { SignInFormValues } from './validate';

const swallow = () => true;

export default function SignInContainer({ navigation }: RootScreenProps<'signIn'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isSubmitting = useAppSelector(getIsSubmitting);
  const error = useAppSelector(getError);

  // A customer who comes back finds the form empty and no old error.
  useFocusEffect(
    useCallback(() => {
      dispatch(resetError());
      dispatch(reset(FORMS.SIGN_IN));
    }, [dispatch]),
  );

  // While this screen is on the stack, Android's back button leads nowhere, also from the screens above it.
  useHardwareBack(swallow);

  const onSubmit = useCallback(
    ({ email = '', password = '' }: SignInFormValues) => {
      // The store, not the last render, knows whether the first tap's sign-in is still running.
      if (getIsSubmitting(store.getState())) return;
      dispatch(login({ email, password }));
    },
    [dispatch, store],
  );

  return (
    <SignIn
      isSubmitting={isSubmitting}
      submitError={submitErrorText('signIn', error)}
      onSubmit={onSubmit}
      onForgottenPassword={() => navigation.navigate(ROUTES.FORGOTTEN_PASSWORD)}
      onCreateAccount={() => navigation.navigate(ROUTES.SIGN_UP)}
    />
  );
}
