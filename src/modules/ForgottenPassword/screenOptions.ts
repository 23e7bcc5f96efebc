/*
 * Sets the header title and names sign-in as the back target.
 */
import { accountHeader } from 'src/common/account/header';

export const screenOptions = accountHeader<'forgottenPassword'>('Forgotten password', {
  back: 'signIn',
});
