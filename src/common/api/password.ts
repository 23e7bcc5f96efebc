import type { ForgottenPasswordValues } from 'src/common/actions/password';

import { requestBody } from './request';

export const forgottenPassword = async (values: ForgottenPasswordValues): Promise<void> => {
  await requestBody('password/forgotten', { method: 'POST', data: values });
};
