/*
 * Runs the payment sheet as browsers show it, with the page in an iframe. It checks both
 * directions of the exchange: the checkout id goes out once the frame has loaded, and an answer is
 * accepted when both its window and its origin match.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import BraintreeContainer from './BraintreeContainer';
import { PAYMENT_PAGE_ORIGIN } from './types';

const answer = JSON.stringify({ status: 'FAILED', transactions: [{ id: 't2', status: 'FAILED' }] });
const failure = JSON.stringify({ type: 'ERROR', payload: answer, onResponse: 'fail' });

function renderSheet() {
  const props = {
    order: { id: 'o1', status: 'PENDING', checkoutId: 'chk_1' },
    onError: jest.fn(),
    onSuccess: jest.fn(),
    onClose: jest.fn(),
    saveLog: jest.fn(),
    hideModal: jest.fn(),
  };
  render(<BraintreeContainer {...props} />);
  const frame = screen.getByTitle('Card payment') as HTMLIFrameElement;
  return { props, frame };
}

/**
 * Dispatches on the app's own window, where the sheet listens. The origin may be null by its type,
 * and an event needs a string.
 */
const post = (data: string, origin: string | null, source: MessageEventSource | null) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: origin ?? '', source }));
  });

describe('payment sheet on the web', () => {
  it('announces the loading cover', () => {
    renderSheet();
    expect(screen.getByRole('status').textContent).toBe('Loading...');
  });

  it('hands the checkout id to the page, addressed to its origin, once it has loaded', () => {
    const { frame } = renderSheet();
    // Replaces the frame's own postMessage, so the call is recorded and nothing is delivered.
    const postMessage = jest
      .spyOn(frame.contentWindow as Window, 'postMessage')
      .mockImplementation(() => undefined);
    fireEvent.load(frame);
    expect(postMessage).toHaveBeenCalledWith(
      JSON.stringify({ type: 'TOKEN_RECEIVED', payload: { checkoutId: 'chk_1' } }),
      PAYMENT_PAGE_ORIGIN,
    );
  });

  it('reads only messages from its own frame at the page origin', () => {
    const { props, frame } = renderSheet();
    // Each of the two refused messages has one thing wrong: first the origin, then the source
    // window.
    post(failure, 'https://elsewhere.example', frame.contentWindow);
    post(failure, PAYMENT_PAGE_ORIGIN, window);
    expect(props.onError).not.toHaveBeenCalled();
    post(failure, PAYMENT_PAGE_ORIGIN, frame.contentWindow);
    expect(props.onError).toHaveBeenCalledWith(answer);
    // The container passes hideModal on as onClose, so this shows that a failed payment leaves the
    // sheet open.
    expect(props.hideModal).not.toHaveBeenCalled();
  });
});
