/*
 * Sends changes to the user and to the password as PUT requests; both resolve to the server's user
 * answer, and a refusal rejects.
 */
import type { PasswordChangeBody, UpdateUserBody, UserAnswer } from '@olvaro/domain/api';

import { requestBody } from './request';

export type { UserAnswer };

export const updateUser = (data: UpdateUserBody): Promise<UserAnswer> =>
  requestBody<UserAnswer>('user', { method: 'PUT', data });

export const updateUserPassword = (values: PasswordChangeBody): Promise<UserAnswer> =>
  requestBody<UserAnswer>('user/password', { method: 'PUT', data: values });
