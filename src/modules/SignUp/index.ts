import { accountHeader } from 'src/common/account/header';

export { default } from './SignUpContainer';

export const options = accountHeader<'signUp'>('Create account', { back: 'signIn' });
