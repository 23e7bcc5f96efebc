import type { MenuAnswer } from '@olvaro/domain/api';

import { primedBody } from './prime';

/** Sections, shared option-item lists, and (when the server has them) ingredients and symbols. */
export type { MenuAnswer };

export const loadMenu = (): Promise<MenuAnswer> => primedBody<MenuAnswer>('menu');
