/*
 * Builds the header without a title, with back set to 'welcome'.
 */
import { accountHeader } from 'src/common/account/header';

export const options = accountHeader<'start'>('', { back: 'welcome' });
