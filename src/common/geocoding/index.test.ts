/*
 * Tests the geocoder against a fake fetch, so no request leaves the process. Each case supplies a
 * function from the requested URL to a reply, then checks both the mapped result and the recorded
 * URLs. Position lookups must reject with a notice text, while address lookups must resolve
 * whatever happens and remember the texts they located.
 */
import { createGeocoder, type GeocodeAnswer } from 'src/common/geocoding';
import { LOAD_ADDRESS_ERROR, NO_ADDRESS_FOUND } from 'src/common/notices';

/**
 * A reply is an answer body, an error for fetch to reject with, or a bare HTTP status.
 */
type Reply = GeocodeAnswer | Error | { httpStatus: number };

/**
 * Builds a new geocoder per call, so its memory of located texts starts empty in each test.
 */
function fakeGeocoder(reply: (url: URL) => Reply | Promise<Reply>) {
  const urls: URL[] = [];
  const fakeFetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    // Recorded before the reply is awaited, so failed and still pending requests count too.
    urls.push(url);
    const answer = await reply(url);
    if (answer instanceof Error) throw answer;
    // An HTTP failure is a resolved response, as with the real fetch, so it reaches the geocoder's
    // `ok` check and not its network error path.
    if ('httpStatus' in answer) {
      return new Response('{}', { status: (answer as { httpStatus: number }).httpStatus });
    }
    return new Response(JSON.stringify(answer), { status: 200 });
  });
  const geocoder = createGeocoder({
    baseUrl: 'http://geo.test/maps/api/geocode',
    apiKey: 'test-key',
    fetch: fakeFetch as unknown as typeof fetch,
  });
  return { geocoder, urls };
}

const component = (long_name: string, ...types: string[]) => ({ long_name, types });

describe('fromLatLng', () => {
  it('asks with the coordinates and the key and maps every result in order', async () => {
    const { geocoder, urls } = fakeGeocoder(() => ({
      status: 'OK',
      results: [
        {
          address_components: [
            component('12', 'street_number'),
            component('Triq il-Kbira', 'route'),
            component('Mosta', 'locality', 'political'),
            component('Malta', 'country'),
          ],
        },
        { address_components: [component('Triq San Pawl', 'route')] },
        { address_components: [component('Naxxar', 'locality')] },
      ],
    }));

    // A result lacking a street or city keeps its place, and its text is the remaining part
    // without a stray space.
    await expect(geocoder.fromLatLng({ lat: 35.9, lng: 14.42 })).resolves.toEqual([
      { streetName: 'Triq il-Kbira', city: 'Mosta', formattedAddress: 'Triq il-Kbira Mosta' },
      { streetName: 'Triq San Pawl', city: undefined, formattedAddress: 'Triq San Pawl' },
      { streetName: undefined, city: 'Naxxar', formattedAddress: 'Naxxar' },
    ]);
    expect(urls[0].pathname).toBe('/maps/api/geocode/json');
    expect(urls[0].searchParams.get('latlng')).toBe('35.9,14.42');
    expect(urls[0].searchParams.get('key')).toBe('test-key');
  });

  // The last three cases fail at different points (the answer's status, the HTTP status, the fetch
  // itself) yet share one message; an empty result has its own.
  it.each([
    {
      name: 'no result',
      reply: { status: 'ZERO_RESULTS', results: [] },
      message: NO_ADDRESS_FOUND,
    },
    { name: 'a refused key', reply: { status: 'REQUEST_DENIED' }, message: LOAD_ADDRESS_ERROR },
    { name: 'an HTTP failure', reply: { httpStatus: 500 }, message: LOAD_ADDRESS_ERROR },
    {
      name: 'no connection',
      reply: new TypeError('Network request failed'),
      message: LOAD_ADDRESS_ERROR,
    },
  ])('fails with the notice text on $name', async ({ reply, message }) => {
    const { geocoder } = fakeGeocoder(() => reply);
    await expect(geocoder.fromLatLng({ lat: 1, lng: 2 })).rejects.toThrow(message);
  });
});

describe('loadCoordinates', () => {
  // Failed address lookups are swallowed with a development warning, silenced here to keep the
  // test output readable.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The second result at 0, 0 would show up in the coordinates if anything but the first result
  // were used.
  const located = (lat: number, lng: number): GeocodeAnswer => ({
    status: 'OK',
    results: [
      { geometry: { location: { lat, lng } } },
      { geometry: { location: { lat: 0, lng: 0 } } },
    ],
  });

  it('asks once for a text it has located, and again for one it could not', async () => {
    // Counts Mosta answers: the first gives longitude 14.43 and a repeated request would give
    // 14.44, so the value checked below reveals a second lookup.
    let answers = 0;
    const { geocoder, urls } = fakeGeocoder((url) =>
      url.searchParams.get('address')?.includes('Mosta')
        ? located(35.91, 14.43 + answers++)
        : { status: 'ZERO_RESULTS', results: [] },
    );
    const book = [
      { id: 'a', houseNumber: '1', streetName: 'Main Street', city: 'Mosta' },
      { id: 'b', houseNumber: '2', streetName: 'Nowhere Road', city: 'Atlantis' },
    ];
    await geocoder.loadCoordinates(book);
    // The first load has to finish before this one, since a text is remembered only once its
    // answer has arrived.
    const again = await geocoder.loadCoordinates(book);
    expect(again[0]).toMatchObject({ latitude: 35.91, longitude: 14.43 });
    // Three requests in all: both texts on the first load, then only the unlocated one on the
    // second.
    expect(urls.map((url) => url.searchParams.get('address'))).toEqual([
      '1, Main Street, Mosta',
      '2, Nowhere Road, Atlantis',
      '2, Nowhere Road, Atlantis',
    ]);
  });

  it('sets or clears coordinates per address, keeps the order and never fails', async () => {
    // One outcome per address: located, no result, a network error, and HTTP 502 for the remaining
    // text.
    const { geocoder, urls } = fakeGeocoder((url) => {
      const text = url.searchParams.get('address');
      if (text === '1, Main Street, Mosta') return located(35.91, 14.43);
      if (text === '2, Nowhere Road, Atlantis') return { status: 'ZERO_RESULTS', results: [] };
      if (text === '3, Broken Street, Rabat') return new TypeError('Network request failed');
      return { httpStatus: 502 };
    });
    const addresses = [
      { id: 'a', houseNumber: '1', streetName: 'Main Street', city: 'Mosta' },
      {
        id: 'b',
        houseNumber: '2',
        streetName: 'Nowhere Road',
        city: 'Atlantis',
        latitude: 9,
        longitude: 9,
      },
      {
        id: 'c',
        houseNumber: '3',
        streetName: 'Broken Street',
        city: 'Rabat',
        latitude: 8,
        longitude: 8,
      },
      { id: 'd', houseNumber: '4', streetName: 'Odd Lane', city: 'Zejtun' },
    ];

    const result = await geocoder.loadCoordinates(addresses);

    // `toEqual` ignores undefined keys, so the cleared latitude and longitude of b and c match
    // objects without them.
    expect(result).toEqual([
      {
        id: 'a',
        houseNumber: '1',
        streetName: 'Main Street',
        city: 'Mosta',
        latitude: 35.91,
        longitude: 14.43,
      },
      { id: 'b', houseNumber: '2', streetName: 'Nowhere Road', city: 'Atlantis' },
      { id: 'c', houseNumber: '3', streetName: 'Broken Street', city: 'Rabat' },
      { id: 'd', houseNumber: '4', streetName: 'Odd Lane', city: 'Zejtun' },
    ]);
    // The stale value survives on the input, because the geocoder returns copies and leaves the
    // caller's records alone.
    expect(addresses[1].latitude).toBe(9);
    // Addresses that already carried coordinates were looked up as well: one request for each of
    // the four.
    expect(urls).toHaveLength(4);
  });

  it('asks for every address at once', async () => {
    // Holds the replies back, so no lookup can finish until the test releases it.
    const pending: (() => void)[] = [];
    const { geocoder, urls } = fakeGeocoder(
      () => new Promise<Reply>((resolve) => pending.push(() => resolve(located(1, 2)))),
    );
    const done = geocoder.loadCoordinates([
      { houseNumber: '1', streetName: 'A', city: 'X' },
      { houseNumber: '2', streetName: 'B', city: 'Y' },
    ]);
    // Lets queued promise work run first; lookups made one after another would have recorded a
    // single URL by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(urls).toHaveLength(2);
    pending.forEach((release) => release());
    await expect(done).resolves.toHaveLength(2);
  });
});
