import { createReducer } from 'src/common/reducers/createReducer';

export type MenuState = {
  error: unknown;
  itemsLoaded: boolean;
  dealsLoaded: boolean;
  vouchersLoaded: boolean;
};

export const initialState: MenuState = {
  error: null,
  itemsLoaded: false,
  dealsLoaded: false,
  vouchersLoaded: false,
};

export default createReducer<MenuState>(initialState, {});
