/*
 * Header of the start screen, with back leading to welcome.
 */
import { accountHeader } from 'src/common/account/header';

export const screenOptions = accountHeader<'start'>('', {
  back: 'welcome',
  pageTitle: 'Start ordering',
});
