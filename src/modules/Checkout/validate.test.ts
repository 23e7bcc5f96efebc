/*
 * Runs validate over a table of order types and values and compares the whole error object, so an
 * unexpected extra error fails a case just as a missing one does.
 */
import { DELIVERY, PICKUP } from 'src/common/times';

import validate from './validate';

/**
 * Satisfies both order types at once, so in cases that spread it the errors come from the
 * overridden fields alone.
 */
const filled = {
  address: 'a1',
  pickupLocation: 'b1',
  preferredTime: 'As soon as possible',
  firstName: 'Maria',
  lastName: 'Borg',
  phone: '+35699112233',
};

describe('validate', () => {
  // The missing values come in several forms on purpose: absent, null, undefined and an empty
  // string must each count as not filled in.
  it.each([
    { name: 'a filled delivery', orderType: DELIVERY, values: filled, errors: {} },
    {
      name: 'an empty delivery',
      orderType: DELIVERY,
      values: { phone: '' },
      errors: { address: 'Required', phone: 'Required', preferredTime: 'Required' },
    },
    {
      name: 'a delivery with the phone prefix alone',
      orderType: DELIVERY,
      values: { ...filled, phone: '+356' },
      errors: { phone: 'Required' },
    },
    {
      name: 'a collection without outlet or names (the address is not asked)',
      orderType: PICKUP,
      values: {
        ...filled,
        address: null,
        pickupLocation: null,
        firstName: '',
        lastName: undefined,
      },
      errors: { pickupLocation: 'Required', firstName: 'Required', lastName: 'Required' },
    },
    { name: 'any other order type', orderType: 'TAKE_AWAY' as const, values: {}, errors: {} },
  ])('$name gives $errors', ({ orderType, values, errors }) => {
    expect(validate(values, { orderType })).toEqual(errors);
  });
});
