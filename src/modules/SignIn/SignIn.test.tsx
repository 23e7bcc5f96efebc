/*
 * Runs the sign-in screen with the real auth workflows over a mocked api, in a stack that also
 * holds sign-up. The tests fill in the fields, submit from the keyboard and then look at the
 * dispatched actions or at the screen. How the mocked login settles decides the course: a promise
 * that stays pending keeps the form submitting, a rejection brings up the error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { renderStack } from 'src/common/account/testing';
import { LOGIN } from 'src/common/actions/auth';
import * as api from 'src/common/api/auth';
import { httpError } from 'src/common/api/testing';
import { settle, startGroup } from 'src/common/workflows/__tests__/storeHarness';
import authWorkflows from 'src/common/workflows/auth';
import { screenOptions as signUpOptions } from 'src/modules/SignUp/screenOptions';
import SignUpContainer from 'src/modules/SignUp/SignUpContainer';

import { screenOptions as options } from './screenOptions';
import SignInContainer from './SignInContainer';

jest.mock('src/common/api/auth');
jest.mock('src/navigation/navigationService', () => ({ navigate: jest.fn() }));

const email = () => screen.getByLabelText('Email');
const password = () => screen.getByLabelText('Password');

async function signIn(values: { email: string; password: string }) {
  fireEvent.changeText(email(), values.email);
  fireEvent.changeText(password(), values.password);
  await act(async () => {
    // Submitting from the keyboard reaches the form even while the button shows its spinner.
    fireEvent(password(), 'submitEditing');
  });
}

/**
 * Sign-up is registered as well because the tests follow the link to it and come back. The harness
 * is returned for its record of actions.
 */
function renderSignIn() {
  const harness = startGroup(authWorkflows);
  renderStack(harness.store, {
    signIn: { component: SignInContainer, options },
    signUp: { component: SignUpContainer, options: signUpOptions },
  });
  return harness;
}

// mockReset also drops the implementation, not just the recorded calls, so a pending or rejecting
// login does not carry over into the next test.
afterEach(() => jest.mocked(api.login).mockReset());

describe('SignInContainer', () => {
  it('a second submit while the first sign-in runs dispatches nothing', async () => {
    // This promise never settles, so the first sign-in is still running when the second submit
    // arrives.
    jest.mocked(api.login).mockReturnValue(new Promise(() => undefined));
    const { ofType } = renderSignIn();
    await signIn({ email: 'ann@olvaro.test', password: 'secret' });
    await signIn({ email: 'ann@olvaro.test', password: 'secret' });
    expect(ofType(LOGIN)).toEqual([
      { type: LOGIN, payload: { email: 'ann@olvaro.test', password: 'secret' } },
    ]);
  });

  it('shows the refusal, and a return to the screen finds it empty and without error', async () => {
    jest.mocked(api.login).mockRejectedValue(httpError(404));
    renderSignIn();
    await signIn({ email: 'ann@olvaro.test', password: 'wrong' });
    // Lets the rejection travel through the workflow into the store before the alert is looked
    // for.
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong email or password');

    fireEvent.press(screen.getByRole('button', { name: 'Create a new account' }));
    // A string is compared with the whole text, so the sign-in title ' Welcome Back' does not
    // satisfy this and the test really waits for sign-up.
    await screen.findByText(' Welcome');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await screen.findByText(' Welcome Back');
    // A stack keeps the screen beneath mounted, so coming back does not by itself empty the fields
    // or drop the error; both have to be reset.
    expect(email().props.value).toBe('');
    expect(screen.queryByText('Wrong email or password')).toBeNull();
  });

  // The second column lists the buttons to press on the way from sign-in, which is none for
  // sign-in itself.
  it.each([
    ['sign-in', [], ['Email', 'Password']],
    ['sign-up', ['Create a new account'], ['Email', 'Phone Number', 'Password']],
  ])(
    'the %s fields show their names above them, not only inside',
    async (_screen, presses, names) => {
      renderSignIn();
      for (const name of presses) fireEvent.press(screen.getByRole('button', { name }));
      for (const name of names) {
        // A text of its own, which stays once the field is filled (a placeholder does not).
        expect(await screen.findByText(name)).toBeOnTheScreen();
        expect(screen.getByPlaceholderText(name)).toBeOnTheScreen();
      }
    },
  );

  it('swallows the Android back button while it is on the stack', () => {
    // The spy has to be in place before rendering, because the screen registers its listener while
    // mounting.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    renderSignIn();
    const [event, handler] = listen.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    // Returning true tells React Native that the press was handled, so its default of leaving the
    // app does not follow.
    expect(handler({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
  });
});
