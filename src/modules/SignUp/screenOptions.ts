/*
 * Builds the header titled "Create account", with back set to 'signIn'.
 */
import { accountHeader } from 'src/common/account/header';

export const options = accountHeader<'signUp'>('Create account', { back: 'signIn' });
