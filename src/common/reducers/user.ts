import { createReducer } from 'src/common/reducers/createReducer';

export type UserState = { user: number | string | null; isLoggedIn: boolean; isLoaded: boolean };

export const initialState: UserState = { user: null, isLoggedIn: false, isLoaded: false };

export default createReducer<UserState>(initialState, {});
