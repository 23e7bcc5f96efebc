/*
 * Runs the address book workflow group on a store from startGroup, with the addresses API and the
 * coordinate lookup mocked. Each test prepares the API replies, dispatches an action, lets the
 * pending work finish and then compares the store with what should have been cached. The actions
 * recorded by the harness show what the workflow dispatched itself, such as notices and repeated
 * loads. Replies belong to one test only, because the mocks are reset before the next one.
 */
import {
  addAddress,
  deleteAddress,
  LOAD_ADDRESSES,
  LOAD_ADDRESSES_REQUEST,
  loadAddresses,
  updateAddress,
} from 'src/common/actions/addressBook';
import { loginRequest } from 'src/common/actions/auth';
import { ADDRESS, showModal } from 'src/common/actions/modal';
import { SHOW_SNACKBAR } from 'src/common/actions/snackbar';
import * as addressesApi from 'src/common/api/addresses';
import { addressRecord, httpError } from 'src/common/api/testing';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import type * as Geocoding from 'src/common/geocoding';
import { loadCoordinates } from 'src/common/geocoding';
import { WHOOPS } from 'src/common/notices';
import addressBookWorkflow from 'src/common/workflows/addressBook';

import { settle, startGroup } from './storeHarness';

// Jest lifts these calls above the imports, so the workflow gets the same mocked modules as this
// test.
jest.mock('src/common/api/addresses');
jest.mock('src/common/geocoding');

/**
 * jest.mocked changes only the type, so a reply set through api is the one the workflow receives.
 */
const api = jest.mocked(addressesApi);
const loadCoordinatesMock = jest.mocked(loadCoordinates);

/**
 * In Mosta, so the default lookup places it at 35.9 / 14.4.
 */
const home = addressRecord({
  id: 'a1',
  houseNumber: '1',
  streetName: 'Main Street',
  city: 'Mosta',
});
/**
 * In Rabat, the one city the default lookup cannot locate, so this record ends up without
 * coordinates.
 */
const work = addressRecord({ id: 'a2', houseNumber: '9', streetName: 'Old Road', city: 'Rabat' });
const serverError = httpError(500);

/**
 * Puts customer u1 into the store by dispatching the success action directly, so no sign-in
 * request is needed. The workflow reads this id later, when it adds the user to a new or changed
 * address.
 */
function signedInGroup() {
  const harness = startGroup(addressBookWorkflow);
  harness.store.dispatch(
    loginRequest.success(normalise({ id: 'u1', email: 'm@example.com' }, userSchema)),
  );
  return harness;
}

// The reset also removes mock implementations, so the default lookup has to be installed after it.
// Installed earlier, it would be wiped and the lookup would return undefined.
beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  // The fake lookup locates every address except those in Rabat.
  loadCoordinatesMock.mockImplementation(
    async (addresses) =>
      addresses.map((address) =>
        address.city === 'Rabat'
          ? (({ latitude: _a, longitude: _b, ...rest }) => rest)(address)
          : { ...address, latitude: 35.9, longitude: 14.4 },
      ) as typeof addresses,
  );
});

afterEach(() => jest.useRealTimers());

describe('address book workflows', () => {
  it('loads the book with coordinates from the lookup into the cache', async () => {
    // The work address arrives with coordinates 1 / 1. Since the lookup cannot locate Rabat, the
    // cached copy must have lost them: the lookup's result replaces the server's record and is not
    // merged over it.
    api.loadAddresses.mockResolvedValue({
      addresses: [home, { ...work, latitude: 1, longitude: 1 }],
    });
    const { store, ofType } = signedInGroup();

    store.dispatch(loadAddresses('u1'));
    await settle();

    expect(api.loadAddresses).toHaveBeenCalledWith('u1');
    const state = store.getState();
    expect(state.entities.addresses).toEqual({
      a1: { ...home, latitude: 35.9, longitude: 14.4 },
      a2: work,
    });
    expect(state.address).toEqual({ isLoaded: true, loadError: null });
    expect(state.addressBook).toEqual({ isLoaded: true, isSubmitting: false, error: null });
    expect(state.loader.isVisible).toBe(false);
    expect(ofType(SHOW_SNACKBAR)).toHaveLength(0);
  });

  it('drops the coordinates of an address whose changed text cannot be located', async () => {
    // Answers are taken from the front, one for each request: the first load finds the address,
    // the second finds nothing.
    const replies = [
      { status: 'OK', results: [{ geometry: { location: { lat: 35.9, lng: 14.4 } } }] },
      { status: 'ZERO_RESULTS', results: [] },
    ];
    // The module is mocked above, so the real geocoder has to be fetched explicitly. Its fetch is
    // passed in, which keeps the test off the network.
    const { createGeocoder } = jest.requireActual<typeof Geocoding>('src/common/geocoding');
    const geocoder = createGeocoder({
      baseUrl: 'http://geo.test',
      apiKey: 'test-key',
      fetch: (async () => new Response(JSON.stringify(replies.shift()))) as typeof fetch,
    });
    // Overrides the default lookup from beforeEach for this test only.
    loadCoordinatesMock.mockImplementation(geocoder.loadCoordinates);
    api.loadAddresses.mockResolvedValue({ addresses: [home] });
    const { store } = signedInGroup();

    // The real lookup reads its answers through a few more promise steps than a fake call.
    store.dispatch(loadAddresses('u1'));
    // Advancing by 0 ms runs the waiting promise callbacks without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().entities.addresses.a1).toMatchObject({ latitude: 35.9 });

    // The street was corrected elsewhere: the new text is looked up and not found.
    const moved = { ...home, streetName: 'Triq il-Kbira' };
    api.loadAddresses.mockResolvedValue({ addresses: [moved] });
    store.dispatch(loadAddresses('u1'));
    await jest.advanceTimersByTimeAsync(0);
    // The moved record has no coordinates, so a latitude of 35.9 kept from the first load would
    // fail here. Old coordinates would point at the street before the correction.
    expect(store.getState().entities.addresses.a1).toEqual(moved);
    expect(store.getState().entities.addresses.a1.latitude).toBeUndefined();
  });

  it('counts a failed load as loaded for the book but not for the checkout', async () => {
    api.loadAddresses.mockRejectedValue(serverError);
    const { store, ofType } = signedInGroup();

    store.dispatch(loadAddresses('u1'));
    await settle();

    const state = store.getState();
    // The two slices answer different questions. Here the load counts as finished, with its error
    // alongside; in the address slice below, isLoaded stays false and the same error is held as
    // loadError.
    expect(state.addressBook).toEqual({ isLoaded: true, isSubmitting: false, error: serverError });
    expect(state.address).toEqual({ isLoaded: false, loadError: serverError });
    expect(ofType(SHOW_SNACKBAR).map((action) => action.payload)).toEqual([WHOOPS]);
  });

  it('takes only the latest of two loads', async () => {
    // The promise callback below runs at once and fills this variable, which TypeScript cannot
    // see, hence the exclamation mark.
    let answerFirst!: (value: addressesApi.AddressesAnswer) => void;
    // Replies are handed out in call order: the first load hangs until answerFirst is called, the
    // second gets the work address immediately.
    api.loadAddresses
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ addresses: [work] });
    const { store, ofType } = signedInGroup();

    store.dispatch(loadAddresses('u1'));
    await settle();
    store.dispatch(loadAddresses('u1'));
    await settle();
    // The older answer arrives last. If it were still accepted, a1 would appear in the cache and a
    // second success action in the log.
    answerFirst({ addresses: [home] });
    await settle();

    expect(ofType(LOAD_ADDRESSES_REQUEST.SUCCESS)).toHaveLength(1);
    expect(Object.keys(store.getState().entities.addresses)).toEqual(['a2']);
  });

  // Adding and changing share one body, because both must send the customer's id and treat the
  // answer as the new book.
  it.each([
    { name: 'adds', action: addAddress, call: 'addAddress' as const },
    { name: 'changes', action: updateAddress, call: 'updateAddress' as const },
  ])(
    '$name an address for the signed-in customer and closes the sheet',
    async ({ action, call }) => {
      api[call].mockResolvedValue({ addresses: [home] });
      const { store } = signedInGroup();
      // The sheet is opened first, so that a null modal type at the end proves it was closed.
      store.dispatch(showModal({ type: ADDRESS, props: { onSubmit: jest.fn() } }));

      store.dispatch(
        action({ id: 'a1', houseNumber: '1', streetName: 'Main Street', city: 'Mosta' }),
      );
      await settle();

      // The dispatched action carries no user; the workflow fills in u1 from the signed-in state.
      expect(api[call]).toHaveBeenCalledWith({
        id: 'a1',
        houseNumber: '1',
        streetName: 'Main Street',
        city: 'Mosta',
        user: 'u1',
      });
      const state = store.getState();
      expect(state.entities.addresses).toEqual({ a1: home });
      expect(state.modal.type).toBeNull();
      expect(state.addressBook.isSubmitting).toBe(false);
    },
  );

  it('replaces the cached book with the answer of a change, then loads and locates it again', async () => {
    const changed = { ...work, houseNumber: '10' };
    // Valid for one call only, so the load that follows the change needs its own reply.
    api.loadAddresses.mockResolvedValueOnce({ addresses: [home, work] });
    api.updateAddress.mockResolvedValue({ addresses: [changed] });
    const { store, ofType } = signedInGroup();
    store.dispatch(loadAddresses('u1'));
    await settle();

    // This reload never answers, which freezes the store right after the change. The cache then
    // shows the change's answer alone: a1 is gone because the book was replaced, not merged.
    api.loadAddresses.mockReturnValueOnce(new Promise(() => undefined));
    store.dispatch(updateAddress(changed));
    await settle();
    expect(store.getState().entities.addresses).toEqual({ a2: changed });
    // One load was dispatched by the test, the other by the workflow after the change.
    expect(ofType(LOAD_ADDRESSES)).toHaveLength(2);
  });

  it('keeps the sheet open and shows the notice when adding fails', async () => {
    api.addAddress.mockRejectedValue(serverError);
    const { store, ofType } = signedInGroup();
    store.dispatch(showModal({ type: ADDRESS, props: { onSubmit: jest.fn() } }));

    store.dispatch(addAddress({ houseNumber: '1', streetName: 'Main Street', city: 'Mosta' }));
    await settle();

    const state = store.getState();
    // The sheet closes only on success, so the customer's input is not lost with a failed request.
    expect(state.modal.type).toBe(ADDRESS);
    expect(state.addressBook).toMatchObject({ isSubmitting: false, error: serverError });
    expect(ofType(SHOW_SNACKBAR).map((action) => action.payload)).toEqual([WHOOPS]);
  });

  it('deletes by a numeric id the address cached under its text', async () => {
    // The cache is keyed by text, so the id '12' is stored under that key while the delete below
    // passes the number 12.
    api.loadAddresses.mockResolvedValue({ addresses: [{ ...home, id: '12' }, work] });
    // A delete answers with nothing, so the workflow has to find the entry to remove from the
    // requested id.
    api.deleteAddress.mockResolvedValue(undefined);
    const { store } = signedInGroup();
    store.dispatch(loadAddresses('u1'));
    await settle();

    store.dispatch(deleteAddress(12));
    await settle();

    expect(api.deleteAddress).toHaveBeenCalledWith(12);
    expect(Object.keys(store.getState().entities.addresses)).toEqual(['a2']);
  });

  it('keeps the address when deleting fails', async () => {
    api.loadAddresses.mockResolvedValue({ addresses: [home] });
    api.deleteAddress.mockRejectedValue(serverError);
    const { store, ofType } = signedInGroup();
    store.dispatch(loadAddresses('u1'));
    await settle();

    store.dispatch(deleteAddress('a1'));
    await settle();

    // The entry must still be cached once the failure has been handled; only a successful delete
    // may remove it.
    expect(store.getState().entities.addresses).toHaveProperty('a1');
    expect(store.getState().addressBook.error).toBe(serverError);
    expect(ofType(SHOW_SNACKBAR).map((action) => action.payload)).toEqual([WHOOPS]);
  });
});
