/*
 * Checks the failure path of a deferred sheet: when its code cannot be loaded, the `Failed` view
 * from `sheetViews` shows a snackbar and closes the sheet.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SHOW_SNACKBAR } from 'src/common/actions/snackbar';
import { deferred } from 'src/common/components/deferred';

import { sheetViews } from './registry';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a sheet fetched on first use', () => {
  it('lets a sheet that cannot be fetched close with a notice, leaving the screen beneath usable', async () => {
    const Sheet = deferred<{ hideModal: () => void }>(
      () => Promise.reject(new Error('network')),
      sheetViews,
    );
    const dispatch = jest.fn();
    // Just enough of a store for `Provider`; `subscribe` must return an unsubscribe function.
    const store = { getState: () => ({}), subscribe: () => () => undefined, dispatch };
    const hideModal = jest.fn();
    render(
      <Provider store={store as never}>
        <Sheet hideModal={hideModal} />
      </Provider>,
    );
    // The rejection arrives asynchronously, hence the wait. The snackbar is dispatched before
    // `hideModal` is called, so the next check needs no wait.
    await waitFor(() => expect(hideModal).toHaveBeenCalledTimes(1));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: SHOW_SNACKBAR }));
  });
});
