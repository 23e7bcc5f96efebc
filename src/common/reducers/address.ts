import { LOAD_ADDRESSES_REQUEST } from 'src/common/actions/addressBook';
import { createReducer } from 'src/common/reducers/createReducer';

/** What the cart and checkout read: a failed load keeps them waiting. */
export type AddressState = {
  isLoaded: boolean;
  /** Why the last load failed; null while one runs or once one succeeded. */
  loadError: unknown;
};

export const initialState: AddressState = { isLoaded: false, loadError: null };

export default createReducer<AddressState>(initialState, {
  [LOAD_ADDRESSES_REQUEST.START]: () => initialState,
  [LOAD_ADDRESSES_REQUEST.SUCCESS]: (state) => ({ ...state, isLoaded: true, loadError: null }),
  [LOAD_ADDRESSES_REQUEST.FAILURE]: (state, action) => ({ ...state, loadError: action.payload }),
});

export { getAddresses } from 'src/common/entities/selectors';

export const getIsLoaded = (state: { address: AddressState }): boolean => state.address.isLoaded;
export const getLoadError = (state: { address: AddressState }): unknown => state.address.loadError;
