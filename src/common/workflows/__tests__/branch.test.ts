/*
 * Runs the outlet workflow in a test store while a mocked branches API supplies the answers. Each
 * test queues one or more answers, dispatches the load action, waits for the store to settle and
 * then reads the result through the branch selectors. Repeated loads share one store, which is how
 * the tests tell merged outlets apart from the loaded flag of the latest attempt.
 */
import { loadBranches } from 'src/common/actions/branch';
import { SHOW_SNACKBAR } from 'src/common/actions/snackbar';
import * as branchesApi from 'src/common/api/branches';
import { WHOOPS } from 'src/common/notices';
import { getBranches, getIsLoaded } from 'src/common/reducers/branch';
import branchWorkflow from 'src/common/workflows/branch';

import { settle, startGroup } from './storeHarness';

jest.mock('src/common/api/branches');

const getAll = jest.mocked(branchesApi.getAll);

const outlet = (id: string, name: string) =>
  ({
    id,
    name,
    address: `${name} street`,
    openingHours: [],
    deliveryZones: [],
  }) as branchesApi.Branch;

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also drops queued one-time answers, so an answer one test left unused cannot be
  // served to the next.
  getAll.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('outlet loading', () => {
  it('has no outlets before the first load, then merges loads without removing any', async () => {
    getAll
      .mockResolvedValueOnce({ branches: [outlet('b1', 'Mosta'), outlet('b2', 'pennet test')] })
      .mockResolvedValueOnce({ branches: [{ ...outlet('b1', 'Mosta'), name: 'Mosta Centre' }] });
    const { store } = startGroup(branchWorkflow);
    // Before a load the selector gives undefined rather than an empty object, which is why the key
    // check below needs a fallback.
    expect(getBranches(store.getState())).toBeUndefined();

    store.dispatch(loadBranches());
    await settle();
    expect(getIsLoaded(store.getState())).toBe(true);
    expect(Object.keys(getBranches(store.getState()) ?? {})).toEqual(['b1', 'b2']);

    store.dispatch(loadBranches());
    await settle();
    // The second answer holds b1 alone, so b1 takes its new name while b2 must survive from the
    // first load.
    expect(getBranches(store.getState())).toMatchObject({
      b1: { name: 'Mosta Centre' },
      b2: { name: 'pennet test' },
    });
  });

  it('keeps earlier outlets but counts as not loaded after a failed reload', async () => {
    getAll
      .mockResolvedValueOnce({ branches: [outlet('b1', 'Mosta')] })
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    const { store, ofType } = startGroup(branchWorkflow);

    store.dispatch(loadBranches());
    await settle();
    store.dispatch(loadBranches());
    await settle();

    expect(getIsLoaded(store.getState())).toBe(false);
    expect(getBranches(store.getState())).toHaveProperty('b1');
    expect(store.getState().loader.isVisible).toBe(false);
    // Comparing the whole list also shows that the first, successful load raised no notice.
    expect(ofType(SHOW_SNACKBAR).map((action) => action.payload)).toEqual([WHOOPS]);
  });

  it('fails the load when the answer holds no outlet list', async () => {
    // The cast lets an answer without its list past the type checker; the call itself resolves, so
    // the failure has to come from the workflow handling the answer.
    getAll.mockResolvedValue({} as branchesApi.BranchesAnswer);
    const { store, ofType } = startGroup(branchWorkflow);

    store.dispatch(loadBranches());
    await settle();

    expect(getIsLoaded(store.getState())).toBe(false);
    expect(ofType(SHOW_SNACKBAR)).toHaveLength(1);
  });
});
