/*
 * Header of the sign-up screen, with back leading to sign-in.
 */
import { accountHeader } from 'src/common/account/header';

export const screenOptions = accountHeader<'signUp'>('Create account', { back: 'signIn' });
