/*
 * Gives out the sign-in screen and its header options.
 */
import { accountHeader } from 'src/common/account/header';

export { default } from './SignInContainer';

export const options = accountHeader<'signIn'>('Sign in', { back: false });
