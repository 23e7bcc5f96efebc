/*
 * Checks how the profile and password workflows turn API answers into cached data, notices, form
 * errors and navigation. Successful changes show a notice unless the caller turns it off, while
 * refused ones are kept as an error in the slice and show none. Personal data and password changes
 * share the profile slice but hold their errors in separate fields. The reset request runs in its
 * own saga group, needs no signed-in customer and leads back to the sign-in screen when it
 * succeeds.
 */
import { loginRequest } from 'src/common/actions/auth';
import { forgottenPassword } from 'src/common/actions/password';
import { updateUser, updateUserPassword, updateUserRequest } from 'src/common/actions/user';
import * as passwordApi from 'src/common/api/password';
import { httpError } from 'src/common/api/testing';
import * as userApi from 'src/common/api/user';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { change } from 'src/common/forms/actions';
import { FORGOTTEN_PASSWORD_SUCCESS, SAVED_SUCCESSFULL } from 'src/common/notices';
import { navigate } from 'src/navigation/navigationService';
import { FORMS } from 'src/navigation/routes';

import passwordWorkflows from '../password';
import profileWorkflows from '../profile';
import { settle, startGroup } from './storeHarness';

jest.mock('src/common/api/user');
jest.mock('src/common/api/password');
// The factory supplies just the one function, so the real navigation service is not loaded.
jest.mock('src/navigation/navigationService', () => ({ navigate: jest.fn() }));

const mockedUserApi = jest.mocked(userApi);
const mockedPasswordApi = jest.mocked(passwordApi);

/**
 * Taken from the API function itself, so the type of the mocked answers follows its signature.
 */
type UserAnswer = Awaited<ReturnType<typeof userApi.updateUser>>;
/** An answer holding only the fields a case looks at. */
const userAnswer = (user: Record<string, unknown>) => ({ user }) as unknown as UserAnswer;

/**
 * Starts with customer 7 already cached. The record has more fields than the answers in the tests,
 * which makes a replacement distinguishable from a merge.
 */
function profileGroup() {
  const harness = startGroup(profileWorkflows);
  harness.store.dispatch(
    loginRequest.success(
      normalise(
        { id: 7, firstName: 'Ann', phone: '0123', popupsSeen: [1], addresses: [] },
        userSchema,
      ),
    ),
  );
  return harness;
}

// This also clears the calls recorded by `navigate`; the test that expects no navigation depends
// on it, because the mock is shared by all tests here.
beforeEach(() => jest.resetAllMocks());

describe('personal data', () => {
  it('replaces the cached customer with the saved record and says so', async () => {
    mockedUserApi.updateUser.mockResolvedValue(
      userAnswer({ id: 7, firstName: 'Anna', addresses: [] }),
    );
    const { store } = profileGroup();
    store.dispatch(updateUser({ data: { id: 7, firstName: 'Anna' } }));
    await settle();

    expect(mockedUserApi.updateUser).toHaveBeenCalledWith({ id: 7, firstName: 'Anna' });
    // The phone number and the seen popups were cached but are absent from the answer. Their
    // absence here shows that the saved record replaces the old one instead of being merged into
    // it.
    expect(store.getState().entities.users['7']).toEqual({
      id: 7,
      firstName: 'Anna',
      addresses: [],
    });
    expect(store.getState().snackbar.notification).toBe(SAVED_SUCCESSFULL);
    expect(store.getState().profile).toEqual({
      isSubmitting: false,
      profileError: null,
      passwordError: null,
    });
  });

  it('shows no notice when asked not to', async () => {
    mockedUserApi.updateUser.mockResolvedValue(userAnswer({ id: 7, popupsSeen: [1, 2] }));
    const { store } = profileGroup();
    // Only the notice is turned off: the answer must still reach the cache, so the seen popups
    // grow from [1] to [1, 2].
    store.dispatch(
      updateUser({ data: { id: 7, popupsSeen: [1, 2] }, showSuccessNotification: false }),
    );
    await settle();

    expect(store.getState().entities.users['7'].popupsSeen).toEqual([1, 2]);
    expect(store.getState().snackbar.isVisible).toBe(false);
  });

  it('keeps a refused change as the profile error, without a notice', async () => {
    const error = httpError(409, { message: 'Email already in use' });
    mockedUserApi.updateUser.mockRejectedValue(error);
    const { store } = profileGroup();
    store.dispatch(updateUser({ data: { id: 7, email: 'taken@example.com' } }));
    await settle();

    expect(store.getState().profile).toEqual({
      isSubmitting: false,
      profileError: error,
      passwordError: null,
    });
    // The cached customer still has the old name, so a refused change leaves the record as it was.
    expect(store.getState().entities.users['7'].firstName).toBe('Ann');
    expect(store.getState().snackbar.isVisible).toBe(false);
  });
});

describe('password change', () => {
  const values = { id: 7, password: 'old-pass', newPassword: 'new-pass-1' };

  it('says the change was saved and clears both password fields', async () => {
    mockedUserApi.updateUserPassword.mockResolvedValue(userAnswer({ id: 7, firstName: 'Ann' }));
    const { store } = profileGroup();
    // Both fields are filled in first, since otherwise the empty form at the end would prove
    // nothing about clearing.
    store.dispatch(change(FORMS.PASSWORD, 'password', values.password));
    store.dispatch(change(FORMS.PASSWORD, 'newPassword', values.newPassword));
    store.dispatch(updateUserPassword(values));
    await settle();

    expect(mockedUserApi.updateUserPassword).toHaveBeenCalledWith(values);
    expect(store.getState().snackbar.notification).toBe(SAVED_SUCCESSFULL);
    expect(store.getState().form[FORMS.PASSWORD]?.values).toEqual({});
  });

  it('sets the password error and leaves the profile error alone', async () => {
    const profileError = httpError(409);
    const error = httpError(409, { message: 'Incorrect password' });
    mockedUserApi.updateUserPassword.mockRejectedValue(error);
    const { store } = profileGroup();
    // An earlier profile failure is put in the slice so that the test can tell whether a password
    // failure overwrites or clears it.
    store.dispatch(updateUserRequest.failure(profileError));
    store.dispatch(updateUserPassword(values));
    await settle();

    // Both errors stand side by side, so each form can show its own.
    expect(store.getState().profile).toEqual({
      isSubmitting: false,
      profileError,
      passwordError: error,
    });
    expect(store.getState().snackbar.isVisible).toBe(false);
  });
});

describe('password reset request', () => {
  it('confirms the request and returns to the sign-in screen', async () => {
    mockedPasswordApi.forgottenPassword.mockResolvedValue(undefined);
    // No login is dispatched, as a customer who has forgotten the password cannot be signed in.
    const { store } = startGroup(passwordWorkflows);
    store.dispatch(forgottenPassword({ email: 'ann@example.com' }));
    await settle();

    expect(mockedPasswordApi.forgottenPassword).toHaveBeenCalledWith({ email: 'ann@example.com' });
    expect(store.getState().snackbar.notification).toBe(FORGOTTEN_PASSWORD_SUCCESS);
    expect(store.getState().forgottenPassword).toEqual({ isSubmitting: false, error: null });
    expect(navigate).toHaveBeenCalledWith('signIn');
  });

  it('keeps a failure for the form and stays', async () => {
    const error = httpError(404, { message: 'Unknown email address' });
    mockedPasswordApi.forgottenPassword.mockRejectedValue(error);
    const { store } = startGroup(passwordWorkflows);
    store.dispatch(forgottenPassword({ email: 'nobody@example.com' }));
    await settle();

    // The error goes to the slice that the form reads, and with no navigation the customer stays
    // on the screen where it can be corrected.
    expect(store.getState().forgottenPassword).toEqual({ isSubmitting: false, error });
    expect(store.getState().snackbar.isVisible).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
