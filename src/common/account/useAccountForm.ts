import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { reset } from 'src/common/forms/actions';
import { type RootState, useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import type { FormName } from 'src/navigation/routes';

import { type AccountForm, submitErrorText } from './submitErrorText';

type Options<V> = {
  /** The form's name, which is also the key of its submit error texts. */
  form: FormName & AccountForm;
  resetError: () => UnknownAction;
  getIsSubmitting: (state: RootState) => boolean;
  getError: (state: RootState) => unknown;
  /** The request the valid values start; a stable function (declared outside the screen). */
  submit: (values: V) => UnknownAction;
};

/**
 * What an entry form's screen wires up: an empty form and no old error on each visit, one request
 * at a time, and the text of the last failure.
 */
export function useAccountForm<V>({
  form,
  resetError,
  getIsSubmitting,
  getError,
  submit,
}: Options<V>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isSubmitting = useAppSelector(getIsSubmitting);
  const error = useAppSelector(getError);

  // A customer who comes back finds the form empty and no old error.
  useFocusEffect(
    useCallback(() => {
      dispatch(resetError());
      dispatch(reset(form));
    }, [dispatch, form, resetError]),
  );

  const onSubmit = useCallback(
    (values: V) => {
      // The store, not the last render, knows whether the first tap's request is still running.
      if (getIsSubmitting(store.getState())) return;
      dispatch(submit(values));
    },
    [dispatch, getIsSubmitting, store, submit],
  );

  return { isSubmitting, submitError: submitErrorText(form, error), onSubmit };
}
