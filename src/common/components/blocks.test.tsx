/*
 * Checks the building blocks of the screens through what a customer or screen reader would find:
 * roles, accessible names, visible text and the effect of presses. Most cases render one component
 * with a mock callback, press something and then look at the calls or the new output. The stepper
 * gets a small stateful parent because its value comes from outside. The layout cases also inspect
 * flattened styles and the ScrollView itself, which have no role or text to search for.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import Card from './Card';
import { CONTENT_MAX_WIDTH } from './constants';
import EmptyState from './EmptyState';
import ListRow from './ListRow';
import PriceText from './PriceText';
import QuantityStepper from './QuantityStepper';
import Screen from './Screen';
import Text from './Text';
import ToolTip from './ToolTip';

// Keeps the real module but answers that a font is loaded, so a component that asks does not wait
// for one. Jest hoists this call above the imports, so the components get the mocked module.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Holds the value for the stepper, which only reports a change through `onChange`; with a fixed
 * `value` a second press would start from the same number again.
 */
function Counter({ start, min, max }: { start: number; min?: number; max?: number }) {
  const [value, setValue] = useState(start);
  return <QuantityStepper value={value} onChange={setValue} min={min} max={max} />;
}

describe('QuantityStepper', () => {
  it('says its value and steps it with labelled buttons', () => {
    render(<Counter start={2} />);
    expect(screen.getByLabelText('Quantity 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByLabelText('Quantity 3')).toBeOnTheScreen();
    // Two presses from 3 pass the starting value and end at 1, so each step builds on the one
    // before it.
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.getByLabelText('Quantity 1')).toBeOnTheScreen();
  });

  it.each([
    ['at the minimum, decreasing', { value: 1 }, 'Decrease quantity'],
    ['at the maximum, increasing', { value: 5, max: 5 }, 'Increase quantity'],
    ['disabled, increasing', { value: 2, disabled: true }, 'Increase quantity'],
  ])('%s does nothing', (_name, props, button) => {
    const onChange = jest.fn();
    render(<QuantityStepper onChange={onChange} {...props} />);
    const target = screen.getByRole('button', { name: button });
    // Both halves count: the button must be announced as disabled, and a press on it must not
    // reach `onChange`.
    expect(target).toBeDisabled();
    fireEvent.press(target);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The label is lower-cased inside the button names but kept as given in front of the value:
  // "Increase pizzas" beside "Pizzas 1".
  it('names its buttons after what it counts', () => {
    render(<QuantityStepper value={1} onChange={jest.fn()} label="Pizzas" />);
    expect(screen.getByRole('button', { name: 'Increase pizzas' })).toBeEnabled();
    expect(screen.getByLabelText('Pizzas 1')).toBeOnTheScreen();
  });
});

describe('PriceText', () => {
  // Zero is a price like any other and must be drawn; only the missing values of the next test
  // draw nothing.
  it.each([
    [4.5, '€ 4.50'],
    [0, '€ 0.00'],
  ])('shows %p as "%s"', (value, shown) => {
    render(<PriceText value={value} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The lookup goes by test id because there is no text to search for; NaN belongs here so that
  // "NaN" never appears as a price.
  it.each([null, undefined, Number.NaN])('draws nothing for %p', (value) => {
    render(<PriceText value={value} testID="price" />);
    expect(screen.queryByTestId('price')).toBeNull();
  });

  it('strikes through a replaced price', () => {
    render(<PriceText value={9} struckThrough />);
    // The style may be a nested array, so it is flattened before the comparison.
    expect(StyleSheet.flatten(screen.getByText('€ 9.00').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
  });
});

describe('ListRow and Card', () => {
  it('a pressable row is a button named by what it shows', () => {
    const onPress = jest.fn();
    render(
      <ListRow
        title="Margherita"
        subtitle="Tomato, mozzarella"
        right={<PriceText value={8} />}
        onPress={onPress}
      />,
    );
    // A pattern rather than the exact text, since the button's name may include more of the row
    // than its title.
    fireEvent.press(screen.getByRole('button', { name: /Margherita/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tomato, mozzarella')).toBeOnTheScreen();
    expect(screen.getByText('€ 8.00')).toBeOnTheScreen();
  });

  it('a row without onPress is no button', () => {
    render(<ListRow title="Delivery fee" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a pressable card takes the label it is given; a disabled one ignores presses', () => {
    // Both cards share this mock, so two presses giving one call in total show that one of them
    // was ignored.
    const onPress = jest.fn();
    render(
      <View>
        <Card onPress={onPress} accessibilityLabel="Order 1042">
          <Text>Order 1042</Text>
        </Card>
        <Card onPress={onPress} accessibilityLabel="Order 1041" disabled>
          <Text>Order 1041</Text>
        </Card>
      </View>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Order 1042' }));
    fireEvent.press(screen.getByRole('button', { name: 'Order 1041' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  it('shows a heading, the message and its action', () => {
    const onAction = jest.fn();
    render(
      <EmptyState
        title="Your cart is empty"
        message="Add something from the menu."
        actionTitle="Go to menu"
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Your cart is empty' })).toBeOnTheScreen();
    expect(screen.getByText('Add something from the menu.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to menu' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // An `actionTitle` alone is not enough: without `onAction` the button would have nothing to run.
  it('has no button without an action', () => {
    render(<EmptyState title="No orders yet" actionTitle="Order now" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Screen', () => {
  // The nearest element around the content that limits its width.
  const column = () => {
    // Climbs from the text towards the root and stops at the first element whose flattened style
    // has a `maxWidth`. If there is none it returns null, and the style check in the test then
    // fails.
    let node: ReactTestInstance | null = screen.getByText('Body');
    while (node && StyleSheet.flatten(node.props.style)?.maxWidth === undefined) node = node.parent;
    return node;
  };

  it('scrolls its content in a centred column of readable width, with the footer outside the scroll', () => {
    render(
      <Screen footer={<Text>Footer</Text>}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
    expect(StyleSheet.flatten(column()?.props.style)).toMatchObject({
      maxWidth: CONTENT_MAX_WIDTH,
      alignSelf: 'center',
    });
    // Searching inside the scroll view tells the two apart: the body must be found there, while
    // the footer must be on the screen but not within it.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByText('Body')).toBeOnTheScreen();
    expect(within(scroll).queryByText('Footer')).toBeNull();
    expect(screen.getByText('Footer')).toBeOnTheScreen();
  });

  it('leaves scrolling to a screen that brings its own list', () => {
    render(
      <Screen scroll={false}>
        <Text>Body</Text>
      </Screen>,
    );
    // The query variant returns an empty list, where the `getAll` one would throw when nothing
    // matches.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });
});

describe('ToolTip', () => {
  it('names a picture anchor and toggles its pop-over', () => {
    render(
      <ToolTip label="Vegetarian" popover={<Text>Vegetarian</Text>}>
        <View testID="symbol" />
      </ToolTip>,
    );
    // The label and the pop-over share the word "Vegetarian", so the anchor is found by its role
    // and name and the pop-over by its own role.
    const anchor = screen.getByRole('button', { name: 'Vegetarian' });
    expect(anchor).toBeCollapsed();
    fireEvent.press(anchor);
    expect(anchor).toBeExpanded();
    expect(screen.getByRole('tooltip')).toBeOnTheScreen();
    // The second press goes to the anchor again, which covers closing from there and not by a
    // press on the pop-over.
    fireEvent.press(anchor);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
