/*
 * Builds small outlets by hand and checks the two steps behind the address form's city choices:
 * collecting the localities of all outlets, then filtering, sorting and labelling them.
 */
import type { Branch, DeliveryLocation } from 'src/common/api/branches';

import { cityItems, deliveryLocationsOf } from './cities';

const at = (en: string, mt = en): DeliveryLocation => ({ en, mt });
const outlet = (id: string, zones: DeliveryLocation[][]): Branch =>
  ({
    id,
    deliveryZones: zones.map((deliveryLocations) => ({ deliveryLocations })),
  }) as unknown as Branch;

describe('city list', () => {
  it('takes every zone of every outlet in order, a locality served twice twice', () => {
    const locations = deliveryLocationsOf([
      outlet('1', [[at('Sliema'), at('Gzira')], [at('Sliema')]]),
      outlet('2', [[at('Valletta')]]),
    ]);
    expect(locations.map((location) => location.en)).toEqual([
      'Sliema',
      'Gzira',
      'Sliema',
      'Valletta',
    ]);
  });

  it('leaves out the test locality, sorts case-blind and title-cases the labels', () => {
    // 'SLIEMA' and 'sliema' compare equal in lower case, so their input positions 3 and 4 decide
    // the order. Only the label is title-cased; the value keeps the server's spelling.
    expect(
      cityItems([at('valletta'), at('TEST'), at('Birkirkara'), at('SLIEMA'), at('sliema')]),
    ).toEqual([
      { label: 'Birkirkara', value: 'Birkirkara' },
      { label: 'Sliema', value: 'SLIEMA' },
      { label: 'Sliema', value: 'sliema' },
      { label: 'Valletta', value: 'valletta' },
    ]);
  });
});
