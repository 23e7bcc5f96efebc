/*
 * Declares the actions for loading, adding, changing and deleting a customer's addresses. Each
 * operation has a plain trigger, whose creator carries the input, and a request family, whose
 * start, success and failure creators report how the call went. Triggers and families are told
 * apart by their type strings alone.
 */
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import type { Id, Normalised } from 'src/common/entities/normalise';

export const LOAD_ADDRESSES = '@addressBook/LOAD_ADDRESSES';
export const ADD_ADDRESS = '@addressBook/ADD_ADDRESS';
export const UPDATE_ADDRESS = '@addressBook/UPDATE_ADDRESS';
export const DELETE_ADDRESS = '@addressBook/DELETE_ADDRESS';

export const LOAD_ADDRESSES_REQUEST = createRequestTypes('@addressBook/LOAD_ADDRESSES_REQUEST');
export const ADD_ADDRESS_REQUEST = createRequestTypes('@addressBook/ADD_ADDRESS_REQUEST');
export const UPDATE_ADDRESS_REQUEST = createRequestTypes('@addressBook/UPDATE_ADDRESS_REQUEST');
export const DELETE_ADDRESS_REQUEST = createRequestTypes('@addressBook/DELETE_ADDRESS_REQUEST');

/** Payload: the customer's user id. */
export const loadAddresses = createAction<typeof LOAD_ADDRESSES, string | number>(LOAD_ADDRESSES);
/** Payload: the address record from the address form. */
export const addAddress = createAction<typeof ADD_ADDRESS, Record<string, unknown>>(ADD_ADDRESS);
/** Payload: the address record from the address form, with its `id`. */
export const updateAddress = createAction<typeof UPDATE_ADDRESS, Record<string, unknown>>(
  UPDATE_ADDRESS,
);
/** Payload: the address id. */
export const deleteAddress = createAction<typeof DELETE_ADDRESS, string | number>(DELETE_ADDRESS);

export const loadAddressesRequest = createRequestAction<typeof LOAD_ADDRESSES_REQUEST, Normalised>(
  LOAD_ADDRESSES_REQUEST,
);
export const addAddressRequest = createRequestAction<typeof ADD_ADDRESS_REQUEST, Normalised>(
  ADD_ADDRESS_REQUEST,
);
export const updateAddressRequest = createRequestAction<typeof UPDATE_ADDRESS_REQUEST, Normalised>(
  UPDATE_ADDRESS_REQUEST,
);
/**
 * Success carries a bare id, where the other three families carry normalised entities, so a
 * handler shared by all four has to tell this payload apart.
 */
export const deleteAddressRequest = createRequestAction<typeof DELETE_ADDRESS_REQUEST, Id>(
  DELETE_ADDRESS_REQUEST,
);
