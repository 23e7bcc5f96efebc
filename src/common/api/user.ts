import type { UserAnswer } from '@olvaro/domain/api';
import type { PasswordValues, UserData } from 'src/common/actions/user';

import { requestBody } from './request';

export type { UserAnswer };

export const updateUser = (data: UserData): Promise<UserAnswer> =>
  requestBody<UserAnswer>('user', { method: 'PUT', data });

export const updateUserPassword = (values: PasswordValues): Promise<UserAnswer> =>
  requestBody<UserAnswer>('user/password', { method: 'PUT', data: values });
