/*
 * Validates a route's id parameter as one to fifteen decimal digits.
 */
import { Type } from 'typebox';

export const IdParam = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,15}$' }) });
