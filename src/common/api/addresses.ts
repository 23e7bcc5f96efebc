import type { AddressBody, AddressesAnswer, AddressRecord } from '@olvaro/domain/api';
import request, { requestBody } from 'src/common/api/request';

export type { AddressesAnswer, AddressRecord };

/**
 * An address as the app holds it: a saved record, or one being filled in (fields missing, the
 * customer's id as either kind) that becomes the request body.
 */
export type Address = Partial<Omit<AddressRecord, keyof AddressBody>> &
  Partial<AddressBody> & { [field: string]: unknown };

export const loadAddresses = (userId: string | number): Promise<AddressesAnswer> =>
  requestBody<AddressesAnswer>(`addresses/by-user-id/${encodeURIComponent(String(userId))}`);

export const addAddress = (address: Address): Promise<AddressesAnswer> =>
  requestBody<AddressesAnswer>('addresses', { method: 'POST', data: address });

/** The answer holds the customer's whole list. */
export const updateAddress = (address: Address): Promise<AddressesAnswer> =>
  requestBody<AddressesAnswer>('addresses', { method: 'PUT', data: address });

export const deleteAddress = async (id: string | number): Promise<void> => {
  await request(`addresses/${encodeURIComponent(String(id))}`, { method: 'DELETE' });
};
