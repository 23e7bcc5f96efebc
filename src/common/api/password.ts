/*
 * Posts the forgotten-password form and discards the answer; a refusal still rejects.
 */
import type { ForgottenPasswordBody } from '@olvaro/domain/api';

import { requestBody } from './request';

export const forgottenPassword = async (values: ForgottenPasswordBody): Promise<void> => {
  await requestBody('password/forgotten', { method: 'POST', data: values });
};
