import { createReducer } from 'src/common/reducers/createReducer';

export type ForgottenPasswordState = { isSubmitting: boolean; error: unknown };

export const initialState: ForgottenPasswordState = { isSubmitting: false, error: null };

export default createReducer<ForgottenPasswordState>(initialState, {});
