/*
 * Runs the payment sheet as phones show it, from the container down to the web view, with alerts
 * mocked and timers faked. Messages from the payment page are simulated by firing the web view's
 * message event, so the tests follow the same path through the origin check and the message
 * handling as a real payment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from 'src/common/platform';

import BraintreeContainer from './BraintreeContainer';
import { LOADING_COVER_MS, PAYMENT_PAGE_URL } from './types';

// Keeps the rest of the platform module real and replaces the alert alone, so that its calls can
// be counted.
jest.mock('src/common/platform', () => ({
  ...jest.requireActual('src/common/platform'),
  showAlert: jest.fn(),
}));

const answer = JSON.stringify({
  status: 'PAID',
  transactions: [{ id: 't1', status: 'SUCCESSFUL' }],
});
/**
 * The payload is itself a JSON string inside the JSON message, so reading it takes two rounds of
 * parsing.
 */
const success = JSON.stringify({ type: 'SUCCESS', payload: answer, onResponse: 'success' });

/**
 * Without an argument the order has no checkoutId key at all, which is the state in which the
 * sheet waits.
 */
function renderSheet(checkoutId?: string) {
  const props = {
    order: { id: 'o1', status: 'PENDING', ...(checkoutId ? { checkoutId } : {}) },
    onError: jest.fn(),
    onSuccess: jest.fn(),
    onClose: jest.fn(),
    saveLog: jest.fn(),
    hideModal: jest.fn(),
  };
  render(<BraintreeContainer {...props} />);
  return props;
}

/**
 * The url plays the sender: its origin is compared with the payment page's, and the default is the
 * page itself.
 */
const pageSays = (data: string, url = PAYMENT_PAGE_URL) =>
  fireEvent(screen.getByTestId('payment-page'), 'message', { nativeEvent: { data, url } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('payment sheet on phones', () => {
  it('waits with "One moment please..." for an order without checkout id', () => {
    renderSheet();
    expect(screen.getByText('One moment please...')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-page')).toBeNull();
  });

  it('covers the page with "Loading..." for 3 s, loaded or not', () => {
    renderSheet('chk_1');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // At 2999 ms the cover must still be there; the one further millisecond below reaches 3000 and
    // removes it.
    act(() => jest.advanceTimersByTime(LOADING_COVER_MS - 1));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('loads only the payment page, with the bridge script', () => {
    renderSheet('chk_1');
    const view = screen.getByTestId('payment-page');
    expect(view.props.source).toEqual({ uri: PAYMENT_PAGE_URL });
    expect(view.props.injectedJavaScript).toContain('window.postMessage = post');
    expect(
      view.props.onShouldStartLoadWithRequest({
        url: 'https://elsewhere.example/',
        isTopFrame: true,
      }),
    ).toBe(false);
  });

  it("hands the page's success on, and ignores the same message from another address", () => {
    const props = renderSheet('chk_1');
    pageSays(success, 'https://elsewhere.example/payment/');
    expect(props.onSuccess).not.toHaveBeenCalled();
    pageSays(success);
    // The count runs over both messages, the ignored one included.
    expect(props.saveLog).toHaveBeenCalledTimes(4);
    expect(props.onSuccess).toHaveBeenCalledWith(answer);
  });

  it('shows an alert for an unreadable message and calls neither handler', () => {
    const props = renderSheet('chk_1');
    // The outer message parses, but its payload does not.
    pageSays(JSON.stringify({ type: 'SUCCESS', payload: 'not json' }));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(props.onError).not.toHaveBeenCalled();
  });
});
