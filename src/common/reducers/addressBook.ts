/*
 * Keeps the address book's request state: whether the list has loaded, whether a change is being
 * submitted, and the last error. Loading has its own handlers, while adding, updating and deleting
 * share one set built in a loop. The addresses themselves are not held here.
 */
import {
  ADD_ADDRESS_REQUEST,
  DELETE_ADDRESS_REQUEST,
  LOAD_ADDRESSES_REQUEST,
  UPDATE_ADDRESS_REQUEST,
} from 'src/common/actions/addressBook';
import type { Action } from 'src/common/actions/createAction';
import { createReducer, type HandlerTable } from 'src/common/reducers/createReducer';

export type AddressBookState = { isLoaded: boolean; isSubmitting: boolean; error: unknown };

export const initialState: AddressBookState = { isLoaded: false, isSubmitting: false, error: null };

const submitting: HandlerTable<AddressBookState> = {};
// The three requests differ only in their action types, so a submission of any kind raises and
// lowers the same flag.
for (const family of [ADD_ADDRESS_REQUEST, UPDATE_ADDRESS_REQUEST, DELETE_ADDRESS_REQUEST]) {
  submitting[family.START] = (state) => ({ ...state, isSubmitting: true });
  submitting[family.SUCCESS] = (state) => ({ ...state, isSubmitting: false });
  submitting[family.FAILURE] = (state, action: Action) => ({
    ...state,
    isSubmitting: false,
    error: action.payload,
  });
}

export default createReducer<AddressBookState>(initialState, {
  // A new load drops the previous error and hides the book until it ends, whichever way it ends.
  [LOAD_ADDRESSES_REQUEST.START]: () => initialState,
  [LOAD_ADDRESSES_REQUEST.SUCCESS]: (state) => ({ ...state, isLoaded: true, error: null }),
  // After a failed load the book counts as loaded and shows what it has.
  [LOAD_ADDRESSES_REQUEST.FAILURE]: (state, action) => ({
    ...state,
    isLoaded: true,
    error: action.payload,
  }),
  ...submitting,
});

type WithAddressBook = { addressBook: AddressBookState };

export const getIsLoaded = (state: WithAddressBook): boolean => state.addressBook.isLoaded;
/** @public One of the slice's named selectors; no screen reads it at present. */
export const getIsSubmitting = (state: WithAddressBook): boolean => state.addressBook.isSubmitting;
