/*
 * Builds the header titled "Sign in", with back turned off.
 */
import { accountHeader } from 'src/common/account/header';

export const options = accountHeader<'signIn'>('Sign in', { back: false });
