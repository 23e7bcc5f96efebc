import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { submitErrorText } from 'src/common/account/submitErrorText';
import { signUp } from 'src/common/actions/auth';
import { resetError } from 'src/common/actions/signUp';
import { Screen } from 'src/common/components';
import { reset } from 'src/common/forms/actions';
import { FORMS } from 'src/common/navigation/routes';
import type { RootState } from 'src/common/reducers';
import { getError, getIsSubmitting } from 'src/common/reducers/signUp';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import type { RootScreenProps } from 'src/navigation/types';

import SignUpForm from './SignUpForm';
import type { SignUpFormValues } from './validate';

export default function SignUpContainer(_props: RootScreenProps<'signUp'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isSubmitting = useAppSelector(getIsSubmitting);
  const error = useAppSelector(getError);

  useFocusEffect(
    useCallback(() => {
      dispatch(resetError());
      dispatch(reset(FORMS.SIGN_UP));
    }, [dispatch]),
  );

  const onSubmit = useCallback(
    ({ email = '', phone, password = '' }: SignUpFormValues) => {
      if (getIsSubmitting(store.getState())) return;
      // The phone goes out only when it was given.
      dispatch(signUp(phone ? { email, phone, password } : { email, password }));
    },
    [dispatch, store],
  );

  return (
    <Screen>
      <SignUpForm
        isSubmitting={isSubmitting}
        submitError={submitErrorText('signUp', error)}
        onSubmit={onSubmit}
      />
    </Screen>
  );
}
