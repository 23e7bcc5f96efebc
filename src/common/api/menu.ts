import type { MenuAnswer } from '@olvaro/domain/api';

import { requestBody } from './request';

/** Sections, shared option-item lists, and (when the server has them) ingredients and symbols. */
export type { MenuAnswer };

export const loadMenu = (): Promise<MenuAnswer> => requestBody<MenuAnswer>('menu');
