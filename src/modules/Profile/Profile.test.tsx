/*
 * Runs the profile screen against a store with the real profile workflows and a mocked user API.
 * Customers are signed in by dispatching a login success, and the checks read both the drawn
 * fields and the actions the harness recorded. The API mocks are reset after each test, so a
 * return value set in one does not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from 'src/common/account/testing';
import { loginRequest } from 'src/common/actions/auth';
import { UPDATE_USER, UPDATE_USER_PASSWORD } from 'src/common/actions/user';
import * as api from 'src/common/api/user';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { startGroup } from 'src/common/workflows/__tests__/storeHarness';
import profileWorkflows from 'src/common/workflows/profile';

import ProfileContainer from './ProfileContainer';

jest.mock('src/common/api/user');

const ann = { id: 7, firstName: 'Ann', lastName: 'Borg', email: 'ann@olvaro.test', phone: '' };

/**
 * Passing null skips the login, which leaves the store without a customer.
 */
function renderProfile(customer: Record<string, unknown> | null = ann) {
  const harness = startGroup(profileWorkflows);
  if (customer) harness.store.dispatch(loginRequest.success(normalise(customer, userSchema)));
  renderStack(harness.store, { profile: { component: ProfileContainer } });
  return harness;
}

/**
 * Both forms have a button named "Save", so the index picks one: 0 is the profile form, 1 the
 * password form, in drawing order.
 */
const press = async (index: number) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[index]);
  });
};

afterEach(() => {
  jest.mocked(api.updateUser).mockReset();
  jest.mocked(api.updateUserPassword).mockReset();
});

describe('ProfileContainer', () => {
  it('shows the customer with "+356" for an empty phone, and saves with the id added', async () => {
    // A promise that never settles keeps the request pending, so no result can change the state
    // before the checks.
    jest.mocked(api.updateUser).mockReturnValue(new Promise(() => undefined));
    const { ofType } = renderProfile();
    expect(screen.getByLabelText('First name').props.value).toBe('Ann');
    expect(screen.getByLabelText('Phone number').props.value).toBe('+356');
    expect(screen.getByLabelText('Email address').props.editable).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Phone number'), '+35699112233');
    await press(0);
    expect(ofType(UPDATE_USER)).toEqual([
      {
        type: UPDATE_USER,
        payload: { data: { ...ann, phone: '+35699112233' } },
      },
    ]);
  });

  it('while one form saves, neither form submits', async () => {
    jest.mocked(api.updateUser).mockReturnValue(new Promise(() => undefined));
    const { ofType } = renderProfile();
    await press(0);
    // Both password fields are filled, so the required-field check is not what stops this submit.
    fireEvent.changeText(screen.getByLabelText('Old password'), 'old-pass');
    fireEvent.changeText(screen.getByLabelText('New password'), 'new-pass');
    await act(async () => {
      fireEvent(screen.getByLabelText('New password'), 'submitEditing');
    });
    // The single update comes from the first press.
    expect(ofType(UPDATE_USER)).toHaveLength(1);
    expect(ofType(UPDATE_USER_PASSWORD)).toEqual([]);
  });

  it('draws nothing while no customer is signed in', () => {
    renderProfile(null);
    expect(screen.queryByText('Profile')).toBeNull();
  });
});
