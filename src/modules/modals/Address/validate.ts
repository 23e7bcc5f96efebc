/*
 * Defines the address form's values and checks that the three needed ones are filled in.
 */
import type { FormErrors } from 'src/common/components/useForm';

export type AddressFormValues = {
  houseNumber?: string;
  streetName?: string;
  city?: string | null;
  isDefault?: boolean;
  [field: string]: unknown;
};

const REQUIRED = ['houseNumber', 'streetName', 'city'] as const;

/**
 * Whitespace counts as empty: '12', ' ' and null for the three fields give 'Required' for
 * streetName and city only.
 */
const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

export function validate(values: AddressFormValues): FormErrors {
  const errors: FormErrors = {};
  for (const field of REQUIRED) if (isEmpty(values[field])) errors[field] = 'Required';
  return errors;
}
