/*
 * Runs the sheet on the native renderer and checks that the phone's back button and the Close
 * control lead to one and the same action. BackHandler is replaced by a recorder, so a test
 * presses the back button by calling the captured handlers itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import Modal from './Modal';
import Text from './Text';

const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

/**
 * Call this before render: a handler subscribed on mount is captured only if the spy is already in
 * place.
 */
function listenBack() {
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove };
  });
  return { press: () => handlers.map((handler) => handler(backPress)), handlers, remove };
}

afterEach(() => jest.restoreAllMocks());

describe('the sheet frame', () => {
  it.each([
    ['its own back action when given', true],
    ['hideModal when it has none', false],
  ])('takes the phone back button and the close control for %s', (_name, withBack) => {
    const back = listenBack();
    const hideModal = jest.fn();
    const onBackPress = jest.fn();
    render(
      <Modal label="Sheet" hideModal={hideModal} onBackPress={withBack ? onBackPress : undefined}>
        <Text>Inside</Text>
      </Modal>,
    );
    const expected = withBack ? onBackPress : hideModal;

    // One true in the list shows both that a single handler is subscribed and that it claims the
    // press.
    expect(back.press()).toEqual([true]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // One call comes from the back button, the other from Close.
    expect(expected).toHaveBeenCalledTimes(2);
    expect((withBack ? hideModal : onBackPress).mock.calls).toHaveLength(0);
  });

  it('keeps one subscription across renders, calls the latest action and ends it when closed', () => {
    const back = listenBack();
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<Modal label="Sheet" hideModal={first} />);
    view.rerender(<Modal label="Sheet" hideModal={latest} />);

    back.press();
    // Subscribing again on the second render would have pushed a second handler here.
    expect(back.handlers).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(back.remove).toHaveBeenCalledTimes(1);
  });
});
