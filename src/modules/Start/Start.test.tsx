/*
 * Tests where the buttons of the welcome and start screens lead, with a mocked navigate in place
 * of a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import WelcomeContainer from 'src/modules/Welcome';
import type { RootScreenProps } from 'src/navigation/types';

import StartContainer from './StartContainer';

// The provider buttons have their own tests; here they only take their place.
jest.mock('src/common/components/SocialLogin', () => () => null);

const navigation = { navigate: jest.fn() };

/**
 * The cast passes off a partial object as full screen props; the tested presses need only
 * navigate.
 */
const screenProps = <R extends 'welcome' | 'start'>() =>
  ({ navigation, route: {} }) as unknown as RootScreenProps<R>;

// The mock is shared, so a call left from an earlier test could satisfy a later expectation.
beforeEach(() => navigation.navigate.mockClear());

describe('entry screens', () => {
  it('welcome: "Get Started" leads to the start screen', () => {
    render(<WelcomeContainer {...screenProps<'welcome'>()} />);
    expect(screen.getByText(' Welcome to Olvaro ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(navigation.navigate).toHaveBeenCalledWith('start');
  });

  it.each([
    ['Continue with Email', 'signIn'],
    ['Browse as Guest', 'menu'],
  ])('start: "%s" leads to %s', (name, route) => {
    render(<StartContainer {...screenProps<'start'>()} />);
    expect(screen.getByText(" It's so easy to start ordering ")).toBeTruthy();
    // The titles have a space at each end, which the lookup by name trims away.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
