import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { submitErrorText } from 'src/common/account/submitErrorText';
import { forgottenPassword, resetError } from 'src/common/actions/password';
import { Screen } from 'src/common/components';
import { reset } from 'src/common/forms/actions';
import { FORMS } from 'src/common/navigation/routes';
import type { RootState } from 'src/common/reducers';
import { getError, getIsSubmitting } from 'src/common/reducers/forgottenPassword';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import type { RootScreenProps } from 'src/navigation/types';

import ForgottenPasswordForm from './ForgottenPasswordForm';
import type { ForgottenPasswordFormValues } from './validate';

export default function ForgottenPasswordContainer(_props: RootScreenProps<'forgottenPassword'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isSubmitting = useAppSelector(getIsSubmitting);
  const error = useAppSelector(getError);

  useFocusEffect(
    useCallback(() => {
      dispatch(resetError());
      dispatch(reset(FORMS.FORGOTTEN_PASSWORD));
    }, [dispatch]),
  );

  const onSubmit = useCallback(
    ({ email = '' }: ForgottenPasswordFormValues) => {
      if (getIsSubmitting(store.getState())) return;
      dispatch(forgottenPassword({ email }));
    },
    [dispatch, store],
  );

  return (
    <Screen>
      <ForgottenPasswordForm
        isSubmitting={isSubmitting}
        submitError={submitErrorText('forgottenPassword', error)}
        onSubmit={onSubmit}
      />
    </Screen>
  );
}
