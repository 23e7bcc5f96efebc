import { createReducer } from 'src/common/reducers/createReducer';

export type SignUpState = { isSubmitting: boolean; error: unknown };

export const initialState: SignUpState = { isSubmitting: false, error: null };

export default createReducer<SignUpState>(initialState, {});
