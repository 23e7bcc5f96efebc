import { expectSaga } from 'redux-saga-test-plan';
import { loginRequest } from 'src/common/actions/auth';
import { forgottenPassword } from 'src/common/actions/password';
import { updateUser, updateUserPassword } from 'src/common/actions/user';
import * as passwordApi from 'src/common/api/password';
import * as userApi from 'src/common/api/user';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { navigate } from 'src/common/navigation/NavigationService';
import { FORGOTTEN_PASSWORD_SUCCESS, SAVED_SUCCESSFULL } from 'src/common/notices';

import passwordWorkflows from '../password';
import profileWorkflows from '../profile';
import { reducer, requestError, stateWith, type TestState } from './harness';

jest.mock('src/common/api/user');
jest.mock('src/common/api/password');
jest.mock('src/common/navigation/NavigationService', () => ({ navigate: jest.fn() }));

const mockedUserApi = userApi as jest.Mocked<typeof userApi>;
const mockedPasswordApi = passwordApi as jest.Mocked<typeof passwordApi>;

const signedIn = () =>
  stateWith(
    loginRequest.success(
      normalise(
        { id: 7, firstName: 'Ann', phone: '0123', popupsSeen: [1], addresses: [] },
        userSchema,
      ),
    ),
  );

function run(
  group: typeof profileWorkflows,
  action: { type: string },
  state: TestState = signedIn(),
) {
  return expectSaga(group)
    .withReducer(reducer, state)
    .dispatch(action)
    .run({ timeout: 30, silenceTimeout: true });
}

beforeEach(() => jest.resetAllMocks());

describe('personal data', () => {
  it('replaces the cached customer with the saved record and says so', async () => {
    mockedUserApi.updateUser.mockResolvedValue({
      user: { id: 7, firstName: 'Anna', addresses: [] },
    });
    const { storeState } = await run(
      profileWorkflows,
      updateUser({ data: { id: 7, firstName: 'Anna' } }),
    );
    expect(mockedUserApi.updateUser).toHaveBeenCalledWith({ id: 7, firstName: 'Anna' });
    expect(storeState.entities.users['7']).toEqual({ id: 7, firstName: 'Anna', addresses: [] });
    expect(storeState.snackbar.notification).toBe(SAVED_SUCCESSFULL);
    expect(storeState.profile).toEqual({
      isSubmitting: false,
      profileError: null,
      passwordError: null,
    });
  });

  it('shows no notice when asked not to', async () => {
    mockedUserApi.updateUser.mockResolvedValue({ user: { id: 7, popupsSeen: [1, 2] } });
    const { storeState } = await run(
      profileWorkflows,
      updateUser({ data: { id: 7, popupsSeen: [1, 2] }, showSuccessNotification: false }),
    );
    expect(storeState.entities.users['7'].popupsSeen).toEqual([1, 2]);
    expect(storeState.snackbar.isVisible).toBe(false);
  });

  it('keeps a refused change as the profile error, without a notice', async () => {
    const error = requestError(409, { message: 'Email already in use' });
    mockedUserApi.updateUser.mockRejectedValue(error);
    const { storeState } = await run(
      profileWorkflows,
      updateUser({ data: { id: 7, email: 'taken@example.com' } }),
    );
    expect(storeState.profile).toEqual({
      isSubmitting: false,
      profileError: error,
      passwordError: null,
    });
    expect(storeState.entities.users['7'].firstName).toBe('Ann');
    expect(storeState.snackbar.isVisible).toBe(false);
  });
});

describe('password change', () => {
  const values = { id: 7, password: 'old-pass', newPassword: 'new-pass-1' };

  it('says the change was saved', async () => {
    mockedUserApi.updateUserPassword.mockResolvedValue({ user: { id: 7, firstName: 'Ann' } });
    const { storeState } = await run(profileWorkflows, updateUserPassword(values));
    expect(mockedUserApi.updateUserPassword).toHaveBeenCalledWith(values);
    expect(storeState.snackbar.notification).toBe(SAVED_SUCCESSFULL);
  });

  it('sets the password error and leaves the profile error alone', async () => {
    const profileError = requestError(409);
    const error = requestError(409, { message: 'Incorrect password' });
    mockedUserApi.updateUserPassword.mockRejectedValue(error);
    const state = {
      ...signedIn(),
      profile: { isSubmitting: false, profileError, passwordError: null },
    };
    const { storeState } = await run(profileWorkflows, updateUserPassword(values), state);
    expect(storeState.profile).toEqual({ isSubmitting: false, profileError, passwordError: error });
    expect(storeState.snackbar.isVisible).toBe(false);
  });
});

describe('password reset request', () => {
  it('confirms the request and returns to the sign-in screen', async () => {
    mockedPasswordApi.forgottenPassword.mockResolvedValue(undefined);
    const { storeState } = await run(
      passwordWorkflows,
      forgottenPassword({ email: 'ann@example.com' }),
      stateWith(),
    );
    expect(mockedPasswordApi.forgottenPassword).toHaveBeenCalledWith({ email: 'ann@example.com' });
    expect(storeState.snackbar.notification).toBe(FORGOTTEN_PASSWORD_SUCCESS);
    expect(storeState.forgottenPassword).toEqual({ isSubmitting: false, error: null });
    expect(navigate).toHaveBeenCalledWith('signIn');
  });

  it('keeps a failure for the form and stays', async () => {
    const error = requestError(404, { message: 'Unknown email address' });
    mockedPasswordApi.forgottenPassword.mockRejectedValue(error);
    const { storeState } = await run(
      passwordWorkflows,
      forgottenPassword({ email: 'nobody@example.com' }),
      stateWith(),
    );
    expect(storeState.forgottenPassword).toEqual({ isSubmitting: false, error });
    expect(storeState.snackbar.isVisible).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
