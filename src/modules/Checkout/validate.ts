/*
 * Maps the order type to its required fields and returns an error for each one left unfilled.
 */
import { REQUIRED, requireFields } from 'src/common/account/rules';
import type { CheckoutFormValues } from 'src/common/checkout';
import type { FormErrors } from 'src/common/components/useForm';
import { DELIVERY, type OrderType, PICKUP } from 'src/common/times';

/** The country prefix the phone field starts with; on its own it is no number. */
export const PHONE_PREFIX = '+356';

const REQUIRED_FIELDS: Partial<Record<OrderType, readonly string[]>> = {
  [DELIVERY]: ['address', 'phone', 'preferredTime'],
  [PICKUP]: ['pickupLocation', 'firstName', 'lastName', 'phone', 'preferredTime'],
};

export default function validate(
  values: CheckoutFormValues,
  { orderType }: { orderType: OrderType },
): FormErrors {
  // An order type without an entry requires nothing, so it passes even with empty values.
  const required = REQUIRED_FIELDS[orderType] ?? [];
  const errors = requireFields(values, required);
  // Runs after requireFields because '+356' is not empty and would pass as filled.
  if (required.includes('phone') && values.phone === PHONE_PREFIX) errors.phone = REQUIRED;
  return errors;
}
