/*
 * Exercises the address sheet with the real address book workflow, while the outlets, the
 * geocoder, the device position and the native alert are mocked. For a new address the workflow
 * looks up the position, matches its city against the outlets' localities and proposes the result
 * in a dialog; for a saved one the form is filled from the address. Each test adjusts the mocks
 * before openSheet, since the lookup starts when the sheet opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { TOGGLE_LOADER } from 'src/common/actions/loader';
import { SHOW_SNACKBAR } from 'src/common/actions/snackbar';
import type { Branch } from 'src/common/api/branches';
import * as branchesApi from 'src/common/api/branches';
import { change } from 'src/common/forms/actions';
import * as geocoding from 'src/common/geocoding';
import { LOAD_ADDRESS_ERROR, NO_ADDRESS_FOUND } from 'src/common/notices';
import { showAlert } from 'src/common/platform';
import { settle, startGroup } from 'src/common/workflows/__tests__/storeHarness';
import addressBookWorkflow from 'src/common/workflows/addressBook';
import DialogRoot from 'src/modules/DialogRoot';
import { FORMS } from 'src/navigation/routes';

import AddressContainer, { LOCATION_HINT, NOT_FOUND_TEXT } from './AddressContainer';
import { EASTER_EGG } from './AddressForm';
import * as location from './location';

jest.mock('src/common/api/branches');
jest.mock('src/common/geocoding');
jest.mock('src/common/platform', () => ({ showAlert: jest.fn() }));
jest.mock('./location');

/**
 * Each locality has an English and a Maltese name, and a lookup may return either. The lower-case
 * gzira and the test entry are there for the city list, which shows the first as Gzira and leaves
 * out the second. The cast is needed because only the fields used here are filled in.
 */
const outlets: Branch[] = [
  {
    id: '1',
    deliveryZones: [
      {
        deliveryLocations: [
          { en: 'Sliema', mt: 'Tas-Sliema' },
          { en: 'test', mt: 'test' },
        ],
      },
      { deliveryLocations: [{ en: 'gzira', mt: 'Il-Gżira' }] },
    ],
  } as unknown as Branch,
];

const position = { latitude: 35.9122, longitude: 14.5042 };

/**
 * A null address opens the sheet for a new one, an object opens it for editing. DialogRoot is
 * mounted alongside because the lookup's dialogs are drawn there and not inside the sheet.
 */
function openSheet(address: Record<string, unknown> | null = null) {
  const harness = startGroup(addressBookWorkflow);
  const onSubmit = jest.fn();
  render(
    <Provider store={harness.store}>
      <AddressContainer address={address} onSubmit={onSubmit} hideModal={jest.fn()} />
      <DialogRoot />
    </Provider>,
  );
  return { ...harness, onSubmit };
}

const value = (label: string) => screen.getByLabelText(label).props.value;
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

// The defaults describe the smooth course: permission given, a position found and one address at
// it. Tests override single steps.
beforeEach(() => {
  jest.mocked(branchesApi.getAll).mockResolvedValue({ branches: outlets });
  jest.mocked(branchesApi.getDeliveryLocations).mockResolvedValue({ deliveryLocations: [] });
  jest.mocked(location.requestLocationPermission).mockResolvedValue(true);
  jest.mocked(location.currentPosition).mockResolvedValue(position);
  jest
    .mocked(geocoding.fromLatLng)
    .mockResolvedValue([
      { streetName: 'Tower Road', city: 'Tas-Sliema', formattedAddress: 'Tower Road Tas-Sliema' },
    ]);
});

// Clearing drops the recorded calls but keeps implementations. The overrides of one test are
// undone by beforeEach, which sets the defaults again.
afterEach(() => jest.clearAllMocks());

describe('address sheet, new address', () => {
  it('proposes the address at the position, with the English city name; "Yes" keeps it', async () => {
    const { onSubmit, ofType } = openSheet();
    await act(settle);

    expect(screen.getByText('Is this your address?')).toBeOnTheScreen();
    expect(screen.getByText('Tower Road Tas-Sliema')).toBeOnTheScreen();
    expect(value('Street name')).toBe('Tower Road');
    // The device reports latitude and longitude while the geocoder takes lat and lng; the
    // submitted address below keeps the long names.
    expect(geocoding.fromLatLng).toHaveBeenCalledWith({ lat: 35.9122, lng: 14.5042 });

    await press('Yes');
    fireEvent.changeText(screen.getByLabelText('House No. & Delivery Info'), '12');
    await press('Save');
    // The geocoder's 'Tas-Sliema' equals the Maltese name of a locality and is saved as the
    // English 'Sliema'. The formatted address keeps the geocoder's wording.
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({
        houseNumber: '12',
        streetName: 'Tower Road',
        city: 'Sliema',
        formattedAddress: 'Tower Road Tas-Sliema',
        ...position,
      }),
    );
    // The whole flow shows the loader once and hides it once, in that order.
    expect(ofType(TOGGLE_LOADER).map((action) => action.payload)).toEqual([
      { isVisible: true },
      { isVisible: false },
    ]);
  });

  it('"No" empties every field of the form', async () => {
    const { store } = openSheet();
    await act(settle);
    // Makes sure there is something to clear, so the empty form below is the effect of "No".
    expect(store.getState().form[FORMS.ADDRESS]?.values).toMatchObject({ city: 'Sliema' });
    await press('No');
    expect(value('Street name')).toBeFalsy();
    // toEqual treats keys holding undefined as absent, so this accepts fields that were blanked as
    // well as fields that were removed.
    expect(store.getState().form[FORMS.ADDRESS]?.values).toEqual({});
  });

  // Rabat matches neither name of any locality in outlets, so the street that was found is not put
  // into the form either.
  it('says so when the position is in no locality the outlets deliver to', async () => {
    jest
      .mocked(geocoding.fromLatLng)
      .mockResolvedValue([
        { streetName: 'Main St', city: 'Rabat', formattedAddress: 'Main St Rabat' },
      ]);
    openSheet();
    await act(settle);
    expect(screen.getByText('Sorry')).toBeOnTheScreen();
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^(Ok|Cancel)$/ }).length).toBe(1);
    expect(value('Street name')).toBeFalsy();
  });

  it.each([NO_ADDRESS_FOUND, LOAD_ADDRESS_ERROR])(
    'shows the lookup notice "%s" in the snackbar',
    async (notice) => {
      // The notice travels as the error's message and must reach the snackbar unchanged.
      jest.mocked(geocoding.fromLatLng).mockRejectedValue(new Error(notice));
      const { ofType } = openSheet();
      await act(settle);
      expect(ofType(SHOW_SNACKBAR).map((action) => action.payload)).toEqual([notice]);
    },
  );

  it('without permission: the hint, then a silent end with the city list loaded', async () => {
    jest.mocked(location.requestLocationPermission).mockResolvedValue(false);
    // Without permission the position fails too. This message, unlike the two notices above, must
    // not appear in the snackbar.
    jest.mocked(location.currentPosition).mockRejectedValue(new Error('Not authorized'));
    const { ofType } = openSheet();
    await act(settle);
    expect(showAlert).toHaveBeenCalledWith(LOCATION_HINT);
    expect(ofType(SHOW_SNACKBAR)).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The options are only looked for after the list has been opened.
    fireEvent.press(screen.getByRole('combobox', { name: 'City' }));
    // The placeholder, then the localities in order, without the test one.
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // The pattern also accepts Test, so a test locality that slipped into the list would make the
    // comparison fail.
    expect(screen.getAllByText(/^(Gzira|Sliema|Test)$/).map((node) => node.props.children)).toEqual(
      ['Gzira', 'Sliema'],
    );
  });
});

describe('address sheet, editing', () => {
  const saved = {
    id: 'a1',
    user: 7,
    houseNumber: '3',
    streetName: 'Bisazza Street',
    city: 'Sliema',
  };

  it('shows the address, loads the city list and saves with its id', async () => {
    const { onSubmit } = openSheet(saved);
    await act(settle);
    // Editing does not ask for the device position, so the city list has to be loaded on its own.
    expect(location.currentPosition).not.toHaveBeenCalled();
    expect(branchesApi.getDeliveryLocations).toHaveBeenCalled();
    expect(value('Street name')).toBe('Bisazza Street');

    await press('Save');
    // The expected object includes id and user, which have no field in the form and must still
    // survive the save.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining(saved));
  });

  it('refuses to save without the required fields', async () => {
    // With nothing but an id, house number, street and city are missing, which accounts for the
    // three messages.
    const { onSubmit } = openSheet({ id: 'a1' });
    await act(settle);
    await press('Save');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getAllByText('Required')).toHaveLength(3);
  });

  it('the eighth change of "Mark as default" sets the test city, and the sixteenth again', async () => {
    const { store } = openSheet(saved);
    await act(settle);
    const city = () => store.getState().form[FORMS.ADDRESS]?.values.city;
    const box = () => screen.getByRole('checkbox');
    // Each press is awaited so that the checkbox has been redrawn with its new value before it is
    // pressed again.
    const changes = async (count: number) => {
      for (let i = 0; i < count; i += 1) await act(() => fireEvent.press(box()));
    };

    // Seven changes do nothing and the eighth triggers. The count then starts over, so the next
    // trigger comes at 8 + 8 = 16.
    await changes(7);
    expect(showAlert).not.toHaveBeenCalled();
    await changes(1);
    expect(showAlert).toHaveBeenCalledWith(EASTER_EGG);
    expect(city()).toBe('test');

    // Forgets the first alert, so the checks below see only the second round.
    jest.mocked(showAlert).mockClear();
    // Sets the city back to a real one; otherwise it would still be 'test' and the last
    // expectation would prove nothing.
    act(() => store.dispatch(change(FORMS.ADDRESS, 'city', 'Sliema')));
    await changes(7);
    expect(showAlert).not.toHaveBeenCalled();
    await changes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(city()).toBe('test');
  });
});
