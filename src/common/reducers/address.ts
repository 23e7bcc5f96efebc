/*
 * Records whether the addresses have been loaded, with a flag that a START clears and a SUCCESS
 * sets. The addresses themselves are read through the entities selector re-exported here.
 */
import { LOAD_ADDRESSES_REQUEST } from 'src/common/actions/addressBook';
import { createReducer } from 'src/common/reducers/createReducer';

/** What the cart and checkout read: a failed load keeps them waiting. */
export type AddressState = { isLoaded: boolean };

export const initialState: AddressState = { isLoaded: false };

export default createReducer<AddressState>(initialState, {
  [LOAD_ADDRESSES_REQUEST.START]: () => initialState,
  [LOAD_ADDRESSES_REQUEST.SUCCESS]: (state) => ({ ...state, isLoaded: true }),
});

export { getAddresses } from 'src/common/entities/selectors';

export const getIsLoaded = (state: { address: AddressState }): boolean => state.address.isLoaded;
