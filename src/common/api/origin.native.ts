/**
 * Gives the fixed local address used where no page origin applies.
 */
export const defaultOrigin = (): string => 'http://localhost:8080';
