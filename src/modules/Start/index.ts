import { accountHeader } from 'src/common/account/header';

export { default } from './StartContainer';

export const options = accountHeader<'start'>('', { back: 'welcome' });
