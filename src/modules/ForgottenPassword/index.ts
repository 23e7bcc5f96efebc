import { accountHeader } from 'src/common/account/header';

export { default } from './ForgottenPasswordContainer';

export const options = accountHeader<'forgottenPassword'>('Forgotten password', { back: 'signIn' });
