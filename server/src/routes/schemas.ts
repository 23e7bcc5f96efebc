import { Type } from 'typebox';

export const Email = Type.String({
  minLength: 3,
  maxLength: 254,
  pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
});
/** The app accepts six characters; more are encouraged, not required. */
export const Password = Type.String({ minLength: 6, maxLength: 128 });
export const Phone = Type.String({ maxLength: 40 });
export const IdParam = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,15}$' }) });
// One definition with the app's request bodies.
export { AnyId } from '@olvaro/domain/api';
