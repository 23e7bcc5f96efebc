/*
 * Header options for the forgotten password screen, with sign-in as back target.
 */
import { accountHeader } from 'src/common/account/header';

export const options = accountHeader<'forgottenPassword'>('Forgotten password', { back: 'signIn' });
