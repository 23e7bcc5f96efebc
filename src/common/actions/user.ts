/*
 * Declares the triggers and request families for changing a customer's personal data and password,
 * and the action that clears their errors. The two changes are separate requests, yet both succeed
 * with a normalised result holding a single id.
 */
import type { PasswordChangeBody, UpdateUserBody } from '@olvaro/domain/api';
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import type { Id, Normalised } from 'src/common/entities/normalise';

export type UserData = UpdateUserBody;
/**
 * The data is nested under `data` so that the notification flag stays out of the request body. The
 * flag may be absent, and its handler then sees `undefined`.
 */
export type UpdateUserPayload = { data: UserData; showSuccessNotification?: boolean };
export type PasswordValues = PasswordChangeBody;

export const UPDATE_USER = '@user/UPDATE_USER';
export const UPDATE_USER_PASSWORD = '@user/UPDATE_USER_PASSWORD';
// Clears the profile slice's two error fields.
export const RESET_ERROR = '@user/RESET_ERROR';

export const UPDATE_USER_REQUEST = createRequestTypes('@user/UPDATE_USER_REQUEST');
export const UPDATE_USER_PASSWORD_REQUEST = createRequestTypes(
  '@user/UPDATE_USER_PASSWORD_REQUEST',
);

export const updateUser = createAction<typeof UPDATE_USER, UpdateUserPayload>(UPDATE_USER);
export const updateUserPassword = createAction<typeof UPDATE_USER_PASSWORD, PasswordValues>(
  UPDATE_USER_PASSWORD,
);
export const resetError = createAction(RESET_ERROR);

export const updateUserRequest = createRequestAction<typeof UPDATE_USER_REQUEST, Normalised<Id>>(
  UPDATE_USER_REQUEST,
);
export const updateUserPasswordRequest = createRequestAction<
  typeof UPDATE_USER_PASSWORD_REQUEST,
  Normalised<Id>
>(UPDATE_USER_PASSWORD_REQUEST);
