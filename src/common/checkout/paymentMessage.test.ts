/*
 * Tests of the payment page's message handling, run against bare jest mocks with no web view. The
 * first group feeds raw message data through `handlePaymentMessage` and checks both the returned
 * outcome and which callbacks ran, since a right outcome with a stray callback would still be
 * wrong. The second group covers the helpers for page addresses: reading an origin, building the
 * token message and deciding what the view may load.
 */
import {
  handlePaymentMessage,
  mayLoadInPaymentView,
  originOf,
  tokenMessage,
} from 'src/common/checkout/paymentMessage';

const PAGE = 'https://pay.olvaro.test';

/**
 * The answer is JSON text inside a JSON message, so it is encoded twice. A string goes in as it
 * stands, which lets a test send a readable message with a broken payload.
 */
const pageMessage = (
  type: string,
  answer: unknown = { status: 'PAID', transactions: [{ id: 't1', status: 'SUCCESSFUL' }] },
) =>
  JSON.stringify({
    type,
    payload: typeof answer === 'string' ? answer : JSON.stringify(answer),
    onResponse: 'success',
  });

/**
 * Fresh mocks for each call, so call counts never carry over between tests.
 */
function handlers() {
  return {
    orderId: 'o1',
    saveLog: jest.fn(),
    onError: jest.fn(),
    onSuccess: jest.fn(),
    onClose: jest.fn(),
    alert: jest.fn(),
  };
}

describe('handlePaymentMessage', () => {
  it('logs the four records of a success, then hands over the payload text once', () => {
    const h = handlers();
    const data = pageMessage('SUCCESS');
    expect(handlePaymentMessage(data, PAGE, PAGE, h)).toBe('success');
    // The order matters as well as the content. The first record repeats the message's
    // `onResponse` field, not its `type`, hence the lower-case text.
    expect(h.saveLog.mock.calls.map(([record]) => record)).toEqual([
      { orderId: 'o1', log: 'onResponse=> success' },
      { orderId: 'o1', log: 'Body Status=> PAID' },
      { orderId: 'o1', log: 'Transaction ID=> t1' },
      { orderId: 'o1', log: 'Transaction Status=> SUCCESSFUL' },
    ]);
    expect(h.onSuccess).toHaveBeenCalledTimes(1);
    // The handler gets the inner JSON text unparsed, exactly as the page sent it.
    expect(h.onSuccess).toHaveBeenCalledWith(JSON.parse(data).payload);
    expect(h.onError).not.toHaveBeenCalled();
  });

  it('hands a reported failure to onError', () => {
    const h = handlers();
    const outcome = handlePaymentMessage(
      pageMessage('ERROR', { status: 'FAILED', transactions: [{ id: 't2', status: 'FAILED' }] }),
      PAGE,
      PAGE,
      h,
    );
    expect(outcome).toBe('error');
    expect(h.onError).toHaveBeenCalledTimes(1);
    // A failure is logged just like a success: the four records are written before the type picks
    // a handler.
    expect(h.saveLog).toHaveBeenCalledTimes(4);
    expect(h.onSuccess).not.toHaveBeenCalled();
  });

  it('closes the sheet when Escape was pressed inside the page, and nothing else', () => {
    const h = handlers();
    // This message has no payload. It must be recognised before the payload is parsed, or it would
    // end as 'unreadable' with an alert.
    expect(handlePaymentMessage(JSON.stringify({ type: 'CLOSE' }), PAGE, PAGE, h)).toBe('closed');
    expect(h.onClose).toHaveBeenCalledTimes(1);
    expect(h.alert).not.toHaveBeenCalled();
    expect(h.saveLog).not.toHaveBeenCalled();
    expect(
      handlePaymentMessage(JSON.stringify({ type: 'CLOSE' }), 'https://elsewhere.test', PAGE, h),
    ).toBe('ignored');
    // Still one call: the origin is checked before the type, so a foreign page cannot close the
    // sheet.
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  // The first case is dropped because it is not text, the second because its parsed record has no
  // `type` key.
  it.each([
    { name: 'an object', data: { topic: 'axe.ping', payload: {} } },
    { name: 'JSON without a type', data: JSON.stringify({ topic: 'axe.ping', payload: {} }) },
  ])('ignores $name: another script of the frame sent it', ({ data }) => {
    const h = handlers();
    expect(handlePaymentMessage(data, PAGE, PAGE, h)).toBe('ignored');
    expect(h.alert).not.toHaveBeenCalled();
    expect(h.saveLog).not.toHaveBeenCalled();
  });

  // Text that does not parse counts as the page's own, so it reaches the alert instead of being
  // ignored. The wording comes from the JavaScript engine's parse error, so only its type is
  // checked.
  it.each([
    { name: 'a message that is not JSON', data: 'not json', text: expect.any(String) },
    {
      name: 'a SUCCESS whose payload is not JSON',
      data: pageMessage('SUCCESS', '{oops'),
      text: expect.any(String),
    },
  ])('shows an alert and calls neither handler for $name', ({ data, text }) => {
    const h = handlers();
    expect(handlePaymentMessage(data, PAGE, PAGE, h)).toBe('unreadable');
    expect(h.alert).toHaveBeenCalledTimes(1);
    expect(h.alert).toHaveBeenCalledWith(text);
    expect(h.onSuccess).not.toHaveBeenCalled();
    expect(h.onError).not.toHaveBeenCalled();
    // Parsing fails before any log line has been built, so there is nothing to keep.
    expect(h.saveLog).not.toHaveBeenCalled();
  });

  // `JSON.stringify` drops an undefined property, so the second case sends an answer with no
  // `transactions` key at all.
  it.each([
    ['an empty list', []],
    ['none at all', undefined],
  ])(
    'logs an answer whose transactions are %s, then alerts and calls neither handler',
    (_case, transactions) => {
      const h = handlers();
      const data = pageMessage('SUCCESS', { status: 'PAID', transactions });
      expect(handlePaymentMessage(data, PAGE, PAGE, h)).toBe('unreadable');
      // Three records instead of four: without a transaction there is no status to log, and 'none'
      // stands in for the id.
      expect(h.saveLog.mock.calls.map(([record]) => record.log)).toEqual([
        'onResponse=> success',
        'Body Status=> PAID',
        'Transaction ID=> none',
      ]);
      expect(h.alert).toHaveBeenCalledWith('The payment answer holds no transaction.');
      expect(h.onSuccess).not.toHaveBeenCalled();
    },
  );

  // In the last case both origins are null and so equal. Comparing them alone would let the
  // message in; the separate check for a null page origin refuses it.
  it.each([
    { name: 'another origin', origin: 'https://evil.test', page: PAGE },
    { name: 'an unknown origin', origin: null, page: PAGE },
    { name: 'no configured page', origin: PAGE, page: null },
    { name: 'an unknown origin without a configured page', origin: null, page: null },
  ])('ignores a message from $name', ({ origin, page }) => {
    const h = handlers();
    expect(handlePaymentMessage(pageMessage('SUCCESS'), origin, page, h)).toBe('ignored');
    expect(
      [h.saveLog, h.onSuccess, h.onError, h.alert].every((fn) => fn.mock.calls.length === 0),
    ).toBe(true);
  });

  // The answer must still be readable; only then does an unknown type end as 'logged', with no
  // handler called.
  it('only logs a message of another type', () => {
    const h = handlers();
    expect(handlePaymentMessage(pageMessage('PROGRESS'), PAGE, PAGE, h)).toBe('logged');
    expect(h.saveLog).toHaveBeenCalledTimes(4);
  });
});

describe('page addresses', () => {
  // A port that is not the scheme's default stays in the origin. For about:blank the URL parser
  // gives the text 'null', which has to come out as a real null.
  it.each([
    ['https://pay.olvaro.test/payment/?x=1', 'https://pay.olvaro.test'],
    ['http://localhost:8080/payment/', 'http://localhost:8080'],
    ['about:blank', null],
    ['not a url', null],
    [undefined, null],
  ])('the origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('posts the checkout id as TOKEN_RECEIVED', () => {
    expect(JSON.parse(tokenMessage('chk_1'))).toEqual({
      type: 'TOKEN_RECEIVED',
      payload: { checkoutId: 'chk_1' },
    });
  });

  // The second address begins with the page's origin but has another host, so a prefix test would
  // pass it. An undefined frame flag is treated as the top frame; only an explicit false lets a
  // foreign address load.
  it.each([
    ['https://pay.olvaro.test/payment/', true, true],
    ['https://pay.olvaro.test.evil.example/payment/', true, false],
    ['https://evil.example/?https://pay.olvaro.test', undefined, false],
    ['https://gateway.sumup.com/widget', false, true],
  ])('the view may load %p as top frame %p: %p', (url, isTopFrame, expected) => {
    expect(mayLoadInPaymentView(url, isTopFrame, PAGE)).toBe(expected);
  });

  // The last two addresses have a null origin, which would equal the missing page origin if null
  // were not ruled out first.
  it.each(['javascript:alert(1)', 'about:blank', 'not a url'])(
    'without a configured page the top frame loads nothing, not even %p',
    (url) => {
      expect(mayLoadInPaymentView(url, true, null)).toBe(false);
    },
  );
});
