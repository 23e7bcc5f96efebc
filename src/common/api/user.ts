import type { PasswordValues, UserData } from 'src/common/actions/user';

import type { UserRecord } from './auth';
import { requestBody } from './request';

export type UserAnswer = { user: UserRecord };

export const updateUser = (data: UserData): Promise<UserAnswer> =>
  requestBody<UserAnswer>('user', { method: 'PUT', data });

export const updateUserPassword = (values: PasswordValues): Promise<UserAnswer> =>
  requestBody<UserAnswer>('user/password', { method: 'PUT', data: values });
