import { Type } from 'typebox';

export const IdParam = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,15}$' }) });

/** `?before=` of a paged list: an order id, read as text like every query value. */
export const BeforeQuery = Type.String({ pattern: '^[1-9][0-9]{0,14}$' });
