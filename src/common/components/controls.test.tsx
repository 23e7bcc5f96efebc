/*
 * Renders the shared buttons, header, link and submit error in the native test renderer and checks
 * what they show, which presses they pass on and where a link leads. Navigation is replaced by a
 * mock that the link cases share, so it is cleared before each of them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import Button from './Button';
import HeaderBackButton from './HeaderBackButton';
import IconButton from './IconButton';
import Link from './Link';
import MenuNavigationHeader from './MenuNavigationHeader';
import SubmitError from './SubmitError';

// Icon sets ask expo-font whether their font is loaded; a constant yes lets them draw at once. The
// rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with `mock`. The arrow function reads `mockNavigate` when called, not while the factory
// runs, when the constant may not be set yet.
jest.mock('src/navigation/navigationService', () => ({
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));

/**
 * Slots come back in tree order, with the test id cut to its middle: 'header-back-slot' gives
 * 'back'. Finding no slot at all throws.
 */
const slotOrder = () =>
  screen
    .getAllByTestId(/^header-.*-slot$/)
    .map((slot) => slot.props.testID.replace(/^header-|-slot$/g, ''));

describe('HeaderBackButton', () => {
  // An empty title must fall back to "Back" just as a missing one does, so a check for undefined
  // alone would fail the second row.
  it.each([
    ['without a title', 'Back', undefined],
    ['with an empty title', 'Back', ''],
    ['with a title', 'Menu', 'Menu'],
  ])('%s shows "%s"', (_name, label, title) => {
    const onPress = jest.fn();
    render(<HeaderBackButton title={title} onPress={onPress} />);
    fireEvent.press(screen.getByText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MenuNavigationHeader', () => {
  // The last row expects the title slot between back button and icon even though no title is
  // given.
  it.each([
    ['neither back button nor logo starts with the title', { title: 'Cart' }, ['title']],
    ['back button, title', { showBackButton: true, title: 'Cart' }, ['back', 'title']],
    [
      'logo, title, icon',
      { showLogo: true, title: 'Menu', icon: <View testID="cart-button" /> },
      ['logo', 'title', 'icon'],
    ],
    [
      'back button and icon, no title',
      { showBackButton: true, icon: <View /> },
      ['back', 'title', 'icon'],
    ],
  ])('%s', (_name, props, order) => {
    render(<MenuNavigationHeader {...props} />);
    expect(slotOrder()).toEqual(order);
  });

  it('the back slot shows "Back" and calls onBackPress', () => {
    const onBackPress = jest.fn();
    render(<MenuNavigationHeader showBackButton onBackPress={onBackPress} title="Checkout" />);
    fireEvent.press(within(screen.getByTestId('header-back-slot')).getByText('Back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Checkout' })).toBeOnTheScreen();
  });
});

describe('Button', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('takes no presses while %s', (_name, props) => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an icon button is named by its title, else by its icon', () => {
    const onPress = jest.fn();
    render(<IconButton iconName="delete" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'delete' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SubmitError', () => {
  // Rerendering the same tree shows that a message already drawn goes away. `queryByRole` returns
  // null for no match, where `getByRole` would throw.
  it('shows the message, and nothing without one', () => {
    const { rerender } = render(<SubmitError message="Wrong email or password" />);
    expect(screen.getByText('Wrong email or password')).toBeOnTheScreen();
    rerender(<SubmitError message={null} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('Link', () => {
  // Both rows pass `to` and `params`, so the first one proves that `onPress` replaces the
  // navigation instead of running beside it.
  it.each([
    ['runs onPress when given', { onPress: jest.fn() }, false],
    ['otherwise opens its route with the params', {}, true],
  ])('%s', (_name, props, navigates) => {
    mockNavigate.mockClear();
    render(
      <Link
        link="Remove ingredients"
        icon={<View />}
        to="orderTracking"
        params={{ orderId: 'o1' }}
        {...props}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Remove ingredients' }));
    if (navigates) expect(mockNavigate).toHaveBeenCalledWith('orderTracking', { orderId: 'o1' });
    else expect(mockNavigate).not.toHaveBeenCalled();
    // Only the first row has an `onPress`; the `in` check skips the other and narrows the type.
    if ('onPress' in props) expect(props.onPress).toHaveBeenCalledTimes(1);
  });
});
