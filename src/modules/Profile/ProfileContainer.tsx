/*
 * Supplies the profile screen with the stored user, the request state and the submit handlers for
 * its two forms. Each focus clears old errors and rebuilds the forms under a new key. Submitted
 * values go out as actions with the user's id added, and the resulting errors return through the
 * store.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { submitErrorText } from 'src/common/account/submitErrorText';
import { logout } from 'src/common/actions/auth';
import { resetError, updateUser, updateUserPassword } from 'src/common/actions/user';
import type { RootState } from 'src/common/reducers';
import { getIsSubmitting, getPasswordError, getProfileError } from 'src/common/reducers/profile';
import { getUser } from 'src/common/reducers/user';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';

import Profile from './Profile';
import type { PasswordFormValues, ProfileFormValues } from './validate';

/** The country code a phone number starts with when the customer has none yet. */
export const PHONE_PREFIX = '+356';

/**
 * A missing or non-string value becomes an empty string, so the form fields always get text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default function ProfileContainer() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector(getUser);
  const isSubmitting = useAppSelector(getIsSubmitting);
  const profileError = useAppSelector(getProfileError);
  const passwordError = useAppSelector(getPasswordError);
  // Each visit of the tab draws the forms anew, so they start from the customer's current values.
  const [visit, setVisit] = useState(0);

  useFocusEffect(
    useCallback(() => {
      // An error left from an earlier visit would otherwise still stand under the fresh form.
      dispatch(resetError());
      // Counting from the previous value keeps visit out of the callback's dependencies. With it
      // there, each count would make a new callback and run the focus effect again, without end.
      setVisit((count) => count + 1);
    }, [dispatch]),
  );

  // Depends on the single fields, so a new user object with the same values keeps these initial
  // values. The phone uses || because text returns an empty string, which ?? would let through.
  const initialValues = useMemo<ProfileFormValues>(
    () => ({
      firstName: text(user?.firstName),
      lastName: text(user?.lastName),
      phone: text(user?.phone) || PHONE_PREFIX,
      email: text(user?.email),
    }),
    [user?.firstName, user?.lastName, user?.phone, user?.email],
  );

  const id = user?.id;
  // One flag for both forms: while either request runs, neither submits.
  const busy = useCallback(() => getIsSubmitting(store.getState()), [store]);

  const onSaveProfile = useCallback(
    (values: ProfileFormValues) => {
      // busy reads the store at the moment of the call, whereas isSubmitting dates from the last
      // render. Without a user id nothing is sent.
      if (busy() || id === undefined) return;
      // The id comes after the spread, so it wins over any id among the values.
      dispatch(updateUser({ data: { ...values, id } }));
    },
    [busy, dispatch, id],
  );

  const onSavePassword = useCallback(
    ({ password = '', newPassword = '' }: PasswordFormValues) => {
      // Fields left untouched may be undefined; the defaults above turn them into empty strings.
      if (busy() || id === undefined) return;
      dispatch(updateUserPassword({ password, newPassword, id }));
    },
    [busy, dispatch, id],
  );

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!user) return null;

  return (
    <Profile
      key={visit}
      profile={{
        initialValues,
        isSubmitting,
        submitError: submitErrorText('profile', profileError),
        onSubmit: onSaveProfile,
      }}
      password={{
        isSubmitting,
        submitError: submitErrorText('password', passwordError),
        onSubmit: onSavePassword,
      }}
      onLogout={() => dispatch(logout())}
    />
  );
}
