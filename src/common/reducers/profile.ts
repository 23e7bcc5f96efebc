import { createReducer } from 'src/common/reducers/createReducer';

export type ProfileState = { isSubmitting: boolean; profileError: unknown; passwordError: unknown };

export const initialState: ProfileState = {
  isSubmitting: false,
  profileError: null,
  passwordError: null,
};

export default createReducer<ProfileState>(initialState, {});
