/*
 * Exercises the address and outlet calls against a running server, so a change in either side's
 * data shape or access rules shows up as a failure. Two fresh customers are registered before the
 * tests; `as` decides which of them the following requests speak for, through a token header
 * shared by the whole request module. Each test therefore sets or clears that header before its
 * address calls. The outlet tests read without signing anyone in, and check shapes rather than
 * exact catalogue contents.
 */
import * as addressesApi from 'src/common/api/addresses';
import { login, signUp } from 'src/common/api/auth';
import * as branchesApi from 'src/common/api/branches';
import { clearTokenHeader, isRequestError, setTokenHeader } from 'src/common/api/request';

type Customer = { id: number | string; token: string };

/**
 * Signs up first and logs in second, because `signUp` returns nothing and the token comes from the
 * login answer. The shared header is left alone, so callers must still pass the result to `as`.
 */
async function newCustomer(name: string): Promise<Customer> {
  // The time plus a random suffix keeps addresses distinct across repeated runs against a server
  // that remembers earlier sign-ups.
  const email = `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await signUp({ email, password: 'secret-123', phone: '+35699000000' } as Parameters<
    typeof signUp
  >[0]);
  const { token, user } = await login({ email, password: 'secret-123' } as Parameters<
    typeof login
  >[0]);
  return { id: user.id, token };
}

const as = (customer: Customer) => setTokenHeader(customer.token);

/**
 * Turns an expected failure into a value that can be inspected. The throw in the first handler is
 * not caught by the second handler of the same `then`, so an unexpected success still fails the
 * test.
 */
const rejection = async (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      throw new Error('expected the server to refuse');
    },
    (error: unknown) => error,
  );

/**
 * Anything that is not a request error is returned whole, so a failed comparison shows the real
 * cause, such as the "expected the server to refuse" error, instead of an undefined status.
 */
const errorStatus = (error: unknown) => (isRequestError(error) ? error.res.status : error);

let maria: Customer;
let joe: Customer;

beforeAll(async () => {
  maria = await newCustomer('maria');
  joe = await newCustomer('joe');
});

afterAll(() => clearTokenHeader());

describe('addresses', () => {
  it('adds, lists, changes and deletes the customer addresses', async () => {
    as(maria);
    const added = await addressesApi.addAddress({
      user: maria.id,
      houseNumber: '12, Flat 3',
      streetName: 'Tower Road',
      city: 'sliema',
      isDefault: true,
    });
    expect(added.addresses).toHaveLength(1);
    const [home] = added.addresses;
    // The city was sent as "sliema" and must come back as "Sliema": the answer holds the server's
    // spelling, not an echo of the input.
    expect(home).toMatchObject({
      houseNumber: '12, Flat 3',
      streetName: 'Tower Road',
      city: 'Sliema',
      isDefault: true,
    });
    expect(home.id).toBeDefined();

    const second = await addressesApi.addAddress({
      user: maria.id,
      houseNumber: '4',
      streetName: 'Republic Street',
      city: 'Valletta',
    });
    expect(second.addresses).toHaveLength(2);

    const listed = await addressesApi.loadAddresses(maria.id);
    // Sorted before comparing, so the test does not depend on the order in which the server lists
    // addresses.
    expect(listed.addresses.map((address) => address.streetName).sort()).toEqual([
      'Republic Street',
      'Tower Road',
    ]);

    // Spreading `home` carries its id along, which tells the server which record to change; the
    // length check below would catch an update that added a third one.
    const changed = await addressesApi.updateAddress({
      ...home,
      user: maria.id,
      houseNumber: '14',
    });
    expect(changed.addresses).toHaveLength(2);
    expect(
      changed.addresses.find((address) => String(address.id) === String(home.id))?.houseNumber,
    ).toBe('14');

    await expect(addressesApi.deleteAddress(home.id as string)).resolves.toBeUndefined();
    const after = await addressesApi.loadAddresses(maria.id);
    expect(after.addresses.map((address) => address.streetName)).toEqual(['Republic Street']);
  });

  it("keeps another customer's addresses out of reach", async () => {
    as(maria);
    const { addresses } = await addressesApi.addAddress({
      user: maria.id,
      houseNumber: '1',
      streetName: 'Bisazza Street',
      city: 'Sliema',
    });
    // Looked up by street because the previous test leaves "Republic Street" on the same customer,
    // so the new address need not be first.
    const target = addresses.find((address) => address.streetName === 'Bisazza Street');

    as(joe);
    // Kept as functions so each request starts only when the loop reaches it; started together, a
    // later one could reject before anything was listening.
    const attempts = [
      () => addressesApi.loadAddresses(maria.id),
      () => addressesApi.updateAddress({ ...target, user: joe.id, houseNumber: 'taken over' }),
      () => addressesApi.deleteAddress(target?.id as string),
    ];
    for (const attempt of attempts) {
      // Another customer's records answer 404, as if absent, whereas a request with no customer
      // signed in gets 401 in the next test.
      expect(errorStatus(await rejection(attempt()))).toBe(404);
    }

    // Back to the owner, since Joe's own read of this list is refused; the unchanged "1" proves
    // that the refused update and delete had no effect.
    as(maria);
    const still = await addressesApi.loadAddresses(maria.id);
    expect(still.addresses.find((address) => address.id === target?.id)?.houseNumber).toBe('1');
  });

  it('refuses an address without a customer signed in', async () => {
    clearTokenHeader();
    const error = await rejection(addressesApi.loadAddresses(maria.id));
    expect(error).toMatchObject({ res: { status: 401 } });
  });
});

describe('outlets', () => {
  it('lists the outlets with opening hours and delivery zones', async () => {
    const { branches } = await branchesApi.getAll();
    // Without this check an empty list would pass, as the loop below would run no assertions.
    expect(branches.length).toBeGreaterThan(0);
    // Answers come from Node's fetch, another realm: lists are checked with Array.isArray.
    for (const outlet of branches) {
      expect(typeof outlet.id === 'string' || typeof outlet.id === 'number').toBe(true);
      expect(typeof outlet.name).toBe('string');
      expect(typeof outlet.address).toBe('string');
      // Holds when at least one day has a text `dayOfWeek`, and fails for an outlet with no
      // opening hours at all.
      expect(outlet.openingHours.map((day) => typeof day.dayOfWeek)).toContain('string');
      for (const day of outlet.openingHours) {
        expect(typeof day.isAvailable).toBe('boolean');
        expect(Array.isArray(day.scheduleTime)).toBe(true);
      }
      expect(Array.isArray(outlet.deliveryZones)).toBe(true);
      for (const zone of outlet.deliveryZones) {
        expect(typeof zone.en).toBe('string');
        expect(typeof zone.isActive).toBe('boolean');
        expect(Array.isArray(zone.deliveryLocations)).toBe(true);
        // Only the first range of the first day is sampled, so each zone must have at least one
        // day with one range, or this line throws.
        const range = zone.zoneSchedule[0].scheduleTime[0];
        expect(range.timeFrom).toMatch(/^\d{2}:\d{2}$/);
        // Converting first accepts amounts sent as numbers or as numeric text, so both 12.5 and
        // "12.5" pass, while a missing field becomes NaN and fails.
        expect(Number.isNaN(Number(range.minimumOrder))).toBe(false);
        expect(Number.isNaN(Number(range.feesOption))).toBe(false);
        expect(Number.isNaN(Number(range.feeAppliesTill))).toBe(false);
      }
    }
  });

  it('lists the delivery locations by both names', async () => {
    const { deliveryLocations } = await branchesApi.getDeliveryLocations();
    expect(deliveryLocations).toEqual(
      expect.arrayContaining([expect.objectContaining({ en: 'Sliema' })]),
    );
    for (const location of deliveryLocations) {
      expect(location).toEqual(
        expect.objectContaining({ en: expect.any(String), mt: expect.any(String) }),
      );
    }
  });
});
