import request, { requestBody } from 'src/common/api/request';

export type Address = {
  id?: string;
  user?: string | number;
  houseNumber?: string;
  streetName?: string;
  city?: string;
  isDefault?: boolean;
  latitude?: number;
  longitude?: number;
  formattedAddress?: string;
  [field: string]: unknown;
};

export type AddressesAnswer = { addresses: Address[] };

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

export default { loadAddresses, addAddress, updateAddress, deleteAddress };
