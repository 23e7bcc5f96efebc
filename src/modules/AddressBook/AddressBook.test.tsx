/*
 * Runs the address book container against a store with the real address workflow, while the
 * address API and geocoding are mocked. A test sets the API's answers first, then opens the book,
 * which signs in a customer and renders the route, and lets pending work settle before looking at
 * the screen. Results are checked both on the screen and in the store's state and actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from 'src/common/account/testing';
import { DELETE_ADDRESS, loadAddressesRequest } from 'src/common/actions/addressBook';
import { loginRequest } from 'src/common/actions/auth';
import { ADDRESS } from 'src/common/actions/modal';
import * as api from 'src/common/api/addresses';
import { httpError } from 'src/common/api/testing';
import { normalise } from 'src/common/entities/normalise';
import { address as addressSchema, user as userSchema } from 'src/common/entities/schemas';
import * as geocoding from 'src/common/geocoding';
import { settle, startGroup } from 'src/common/workflows/__tests__/storeHarness';
import addressBookWorkflow from 'src/common/workflows/addressBook';

import AddressBookContainer from './AddressBookContainer';

jest.mock('src/common/api/addresses');
jest.mock('src/common/geocoding');

const home = {
  id: 'a1',
  houseNumber: '12',
  streetName: 'Tower Road',
  city: 'Sliema',
  isDefault: true,
};
/**
 * The city is literally "test", so the list test can show that such an address is not filtered out
 * or renamed.
 */
const lab = { id: 'a2', houseNumber: '1', streetName: 'Lab Lane', city: 'test', isDefault: false };

/**
 * Set the answer of loadAddresses before calling this: rendering starts the load. Geocoding hands
 * the list back unchanged.
 */
function openBook() {
  jest.mocked(geocoding.loadCoordinates).mockImplementation(async (list) => list);
  const harness = startGroup(addressBookWorkflow);
  // Sign-in comes before rendering because the container asks for nothing without a user id; this
  // 7 is the id the load is expected to receive.
  harness.store.dispatch(loginRequest.success(normalise({ id: 7 }, userSchema)));
  renderStack(harness.store, {
    addressBook: { component: AddressBookContainer as never, options: { headerShown: false } },
  });
  return harness;
}

// Removes implementations as well as recorded calls, so answers and call counts don't carry over
// and each test sets up its own.
afterEach(() => jest.resetAllMocks());

describe('AddressBookContainer', () => {
  it('lists the addresses, the default one marked, a test city as it is', async () => {
    jest.mocked(api.loadAddresses).mockResolvedValue({ addresses: [home, lab] } as never);
    openBook();
    await act(settle);
    expect(api.loadAddresses).toHaveBeenCalledWith(7);
    expect(screen.getByText('12, Tower Road')).toBeOnTheScreen();
    expect(screen.getByText('test')).toBeOnTheScreen();
    // Two cards are listed but home alone has isDefault set, so one label is expected.
    expect(screen.getAllByText('Default address')).toHaveLength(1);
  });

  it('opens the sheet for a new address and for an edited one; deletes on one press', async () => {
    jest.mocked(api.loadAddresses).mockResolvedValue({ addresses: [home, lab] } as never);
    // A promise that never settles keeps the deletion in flight, so the test sees the request
    // without its outcome.
    jest.mocked(api.deleteAddress).mockReturnValue(new Promise(() => undefined));
    const { store, ofType } = openBook();
    await act(settle);

    fireEvent.press(screen.getByRole('button', { name: 'Click to add a new address' }));
    // A null address marks a new entry; editing passes the record itself.
    expect(store.getState().modal).toMatchObject({ type: ADDRESS, props: { address: null } });

    // Each card's buttons are named by the address they act on.
    fireEvent.press(screen.getByRole('button', { name: 'Edit 1, Lab Lane, test' }));
    expect(store.getState().modal).toMatchObject({
      type: ADDRESS,
      props: { address: expect.objectContaining({ id: 'a2' }) },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Delete 12, Tower Road, Sliema' }));
    // The action is there right after the press, carrying the id alone, with no dialog in between.
    expect(ofType(DELETE_ADDRESS).map((action) => action.payload)).toEqual(['a1']);
  });

  it('loads only a book that nothing has loaded yet', async () => {
    const harness = startGroup(addressBookWorkflow);
    harness.store.dispatch(loginRequest.success(normalise({ id: 7 }, userSchema)));
    // Filled before rendering, since the container notes on its first render whether the book is
    // loaded. openBook renders at once, so it can't be used here.
    harness.store.dispatch(loadAddressesRequest.success(normalise([home], [addressSchema])));
    renderStack(harness.store, {
      addressBook: { component: AddressBookContainer as never, options: { headerShown: false } },
    });
    await act(settle);
    expect(api.loadAddresses).not.toHaveBeenCalled();
    expect(screen.getByText(/Tower Road/)).toBeOnTheScreen();
  });

  it('still offers the add button after a failed load, and a way to load again', async () => {
    // The first call fails and later ones succeed, which lets the retry below recover.
    jest
      .mocked(api.loadAddresses)
      .mockRejectedValueOnce(httpError(500))
      .mockResolvedValue({ addresses: [home] } as never);
    openBook();
    await act(settle);
    // The button depends on isLoaded, so a failed load must still count as loaded.
    expect(screen.getByRole('button', { name: 'Click to add a new address' })).toBeOnTheScreen();
    expect(screen.getByText('Your addresses could not be loaded')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(screen.queryByText('Your addresses could not be loaded')).toBeNull();
    // One call on opening and one from the retry.
    expect(api.loadAddresses).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/Tower Road/)).toBeOnTheScreen();
  });
});
