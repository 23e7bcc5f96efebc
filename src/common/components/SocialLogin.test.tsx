/*
 * Drives SocialLogin through its three buttons and checks which actions reach the store and which
 * alerts appear. The sign-in hooks, the profile request, the alert and the Apple module are
 * mocked, so each test first sets the outcome of a prompt, then renders and presses. A real Redux
 * store with a recording reducer stands behind the component. Facebook problems are expected to
 * alert, while Google and Apple ones end silently.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import type { Action } from 'src/common/actions/createAction';
import { showAlert } from 'src/common/platform';
import { fetchFacebookProfile } from 'src/common/social';

import SocialLogin from './SocialLogin';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names start with `mock`, so these prefixes must stay.
 */
const mockFacebookPrompt = jest.fn();
const mockGooglePrompt = jest.fn();
const mockAppleSignIn = jest.fn();

jest.mock('src/common/platform', () => ({ showAlert: jest.fn() }));
// The prompts are read inside the hooks, at render time, when the constants above already have
// their values.
jest.mock('src/common/social', () => ({
  useFacebookSignIn: () => ({ ready: true, prompt: mockFacebookPrompt }),
  useGoogleSignIn: () => ({ ready: true, prompt: mockGooglePrompt }),
  fetchFacebookProfile: jest.fn(),
}));
// The phone tests run as iOS, where the system offers the Apple button.
jest.mock('expo-apple-authentication', () => {
  // Required inside the factory because the factory may not use the file's own imports.
  const { Pressable } = jest.requireActual('react-native');
  return {
    // Resolves later than the first render, so tests have to wait for the Apple button to appear.
    isAvailableAsync: () => Promise.resolve(true),
    // The wrapper delays the lookup of `mockAppleSignIn` until a press. Naming it directly would
    // read the constant while the module is being imported, before it is set.
    signInAsync: (...args: unknown[]) => mockAppleSignIn(...args),
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationButtonType: { CONTINUE: 1 },
    AppleAuthenticationButtonStyle: { BLACK: 2 },
    // A plain button with an accessible label, so the tests can find and press it by name like the
    // other two.
    AppleAuthenticationButton: ({ onPress }: { onPress: () => void }) => (
      <Pressable role="button" accessibilityLabel="Continue with Apple" onPress={onPress} />
    ),
  };
});

const profile = { id: '1001', first_name: 'Fiona', last_name: 'Borg', email: 'fiona@example.com' };

/**
 * Returns the same array that the reducer fills, so a test can hold it before the press and read
 * the later actions from it.
 */
function renderControl() {
  const dispatched: Action[] = [];
  const store = createStore((state: null = null, action: Action) => {
    if (!action.type.startsWith('@@')) dispatched.push(action);
    return state;
  });
  render(
    <Provider store={store}>
      <SocialLogin />
    </Provider>,
  );
  return dispatched;
}

/**
 * Waits for the button, then presses it inside an async `act`, so that promise steps started by
 * the press and their state updates can settle before the assertions.
 */
const press = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.press(button);
  });
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations: a result set in one test lasts until another
  // replaces it. Each test that presses a button must therefore set its own outcome.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('SocialLogin', () => {
  it('draws the three buttons one under the other', async () => {
    renderControl();
    // The Apple button arrives last; reading the names before it is there would find only two.
    await screen.findByRole('button', { name: 'Continue with Apple' });
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names).toEqual([
      'Continue with Facebook',
      'Continue with Google',
      'Continue with Apple',
    ]);
  });

  it('signs in with Facebook: one fbLogin with the profile and the access token', async () => {
    mockFacebookPrompt.mockResolvedValue({ type: 'success', token: 'fb-token' });
    jest.mocked(fetchFacebookProfile).mockResolvedValue(profile);
    const dispatched = renderControl();
    await press('Continue with Facebook');
    expect(fetchFacebookProfile).toHaveBeenCalledWith('fb-token');
    // Comparing the whole array also proves that nothing else was dispatched.
    expect(dispatched).toEqual([
      { type: '@auth/FB_LOGIN', payload: { ...profile, accessToken: 'fb-token' } },
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'cancelled',
      () => mockFacebookPrompt.mockResolvedValue({ type: 'dismiss' }),
      'There was an issue signing into your facebook account.',
    ],
    [
      'refused by the profile endpoint',
      () => {
        // The prompt itself succeeds here; the failure comes from the profile request that
        // follows. It rejects with a plain object, not an Error, and its `error` text must end up
        // in the alert.
        mockFacebookPrompt.mockResolvedValue({ type: 'success', token: 'stale' });
        jest
          .mocked(fetchFacebookProfile)
          .mockRejectedValue({ error: 'Invalid OAuth access token.' });
      },
      'Facebook Sign In Error: Invalid OAuth access token.',
    ],
  ])('a Facebook sign-in %s alerts and dispatches nothing', async (_case, arrange, alert) => {
    // Runs before rendering, so the outcome is in place when the button is pressed.
    arrange();
    const dispatched = renderControl();
    await press('Continue with Facebook');
    expect(showAlert).toHaveBeenCalledWith(alert);
    expect(dispatched).toEqual([]);
  });

  it('signs in with Google: tokens and the user record unchanged', async () => {
    const user = { id: 'g-42', email: 'gina@example.com', givenName: 'Gina' };
    mockGooglePrompt.mockResolvedValue({
      type: 'success',
      accessToken: 'a',
      refreshToken: 'r',
      user,
    });
    const dispatched = renderControl();
    await press('Continue with Google');
    // The prompt's `user` becomes `appUser` in the payload, with its fields untouched, and `type`
    // is left out.
    expect(dispatched).toEqual([
      {
        type: '@auth/GOOGLE_LOGIN',
        payload: { accessToken: 'a', refreshToken: 'r', appUser: user },
      },
    ]);
  });

  it('signs in with Apple: the credential unchanged', async () => {
    const credential = { user: 'apple-1', identityToken: 'jwt', fullName: null };
    mockAppleSignIn.mockResolvedValue(credential);
    const dispatched = renderControl();
    await press('Continue with Apple');
    // Retries until the action is there, in case the sign-in needs more promise steps than `press`
    // has waited for.
    await waitFor(() =>
      expect(dispatched).toEqual([{ type: '@auth/APPLE_LOGIN', payload: credential }]),
    );
  });

  it.each([
    [
      'a cancelled Google sign-in',
      'Continue with Google',
      () => mockGooglePrompt.mockResolvedValue({ type: 'cancel' }),
    ],
    [
      'a failed Google sign-in',
      'Continue with Google',
      () => mockGooglePrompt.mockRejectedValue(new Error('offline')),
    ],
    [
      'a cancelled Apple sign-in',
      'Continue with Apple',
      () => mockAppleSignIn.mockRejectedValue({ code: 'ERR_CANCELED' }),
    ],
    [
      'a failed Apple sign-in',
      'Continue with Apple',
      () => mockAppleSignIn.mockRejectedValue({ code: 'ERR_FAILED' }),
    ],
  ])('%s shows and dispatches nothing', async (_case, button, arrange) => {
    arrange();
    const dispatched = renderControl();
    await press(button);
    // The error code makes no difference for Apple: a cancelled and a failed sign-in must look the
    // same to the user.
    expect(dispatched).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
