import { createReducer } from 'src/common/reducers/createReducer';

export type SignInState = { isSubmitting: boolean; error: unknown };

export const initialState: SignInState = { isSubmitting: false, error: null };

export default createReducer<SignInState>(initialState, {});
