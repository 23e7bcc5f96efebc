/*
 * Header of the sign-in screen, which offers no back control.
 */
import { accountHeader } from 'src/common/account/header';

export const screenOptions = accountHeader<'signIn'>('Sign in', { back: false });
