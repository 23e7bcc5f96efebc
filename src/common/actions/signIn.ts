import { createAction } from 'src/common/actions/createAction';

export const RESET_ERROR = '@signIn/RESET_ERROR';

export const constants = { RESET_ERROR } as const;

export const resetError = createAction(RESET_ERROR);

export default { resetError };
