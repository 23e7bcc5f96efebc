/*
 * Runs the boundary against the real store and a real overlay, then checks the crash record
 * builder on its own. A form value serves as the switch that makes a wrapped view throw, so the
 * failure arises in an update rather than in the first draw. The snackbar sits inside the boundary
 * as well, which shows that overlays disappear together with the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';
import { showSnackbar } from 'src/common/actions/snackbar';
import Text from 'src/common/components/Text';
import { change } from 'src/common/forms/actions';
import { configureStore, type RootState } from 'src/common/store';
import Snackbar from 'src/modules/Snackbar';

import { buildCrashRecord } from './crashRecord';
import ErrorBoundry, { ERROR_MESSAGE } from './ErrorBoundry';

function FailsOnDemand() {
  // The optional chaining covers the time before the first change action, when the form "test" has
  // no entry yet.
  const fail = useSelector((state: RootState) => state.form.test?.values.fail);
  if (fail) throw new Error('draw failed\nat line 2');
  return <Text>Screen content</Text>;
}

describe('ErrorBoundry', () => {
  // The snackbar schedules its hide; fake timers keep that from outliving the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('replaces the whole app, overlays included, once a view fails, and stays', () => {
    // Both React and the boundary write to console.error when a view fails, so the output is
    // silenced.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = configureStore();
    render(
      <Provider store={store}>
        <ErrorBoundry>
          <FailsOnDemand />
          <Snackbar />
        </ErrorBoundry>
      </Provider>,
    );
    act(() => {
      store.dispatch(showSnackbar('A notice'));
    });
    expect(screen.getByText('Screen content')).toBeTruthy();
    expect(screen.getByText('A notice')).toBeTruthy();
    act(() => {
      store.dispatch(change('test', 'fail', true));
    });
    expect(screen.getByText(ERROR_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Screen content')).toBeNull();
    expect(screen.queryByText('A notice')).toBeNull();
    // Clearing the switch means the view could draw again, so a boundary that retried its children
    // would bring back the content and the second notice.
    act(() => {
      store.dispatch(change('test', 'fail', false));
      store.dispatch(showSnackbar('Another notice'));
    });
    expect(screen.getByText(ERROR_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Screen content')).toBeNull();
    expect(screen.queryByText('Another notice')).toBeNull();
    error.mockRestore();
  });

  it('draws its content unchanged while nothing failed', () => {
    render(
      <ErrorBoundry>
        <Text>All fine</Text>
      </ErrorBoundry>,
    );
    expect(screen.getByText('All fine')).toBeTruthy();
  });

  it('assembles a crash record with the message and view stack split into lines', () => {
    // The stack's leading line break yields an empty first piece, which is dropped, while the
    // indentation of the other lines is kept.
    const record = buildCrashRecord(new Error('a\nb'), '\n    in Screen\n    in App', null);
    expect(record).toMatchObject({
      user: null,
      level: 'error',
      tags: { platform: 'mobile', os: expect.any(String), 'os version': expect.any(String) },
      error: { message: ['a', 'b'] },
      componentStack: ['    in Screen', '    in App'],
    });
  });
});
