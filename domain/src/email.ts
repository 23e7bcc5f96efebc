/**
 * E-mail addresses as people type or paste them: blanks around the address, or a mail program's
 * "Name <address>". The app checks and sends, and the server accepts and stores, the same address.
 */
const ADDRESS = '[^\\s@<>]+@[^\\s@<>]+\\.[^\\s@<>]+';

/** What an e-mail field may hold: an address, or a name with the address in angle brackets. */
export const EMAIL_FIELD_PATTERN = `^\\s*(?:${ADDRESS}|[^<>@]*<\\s*${ADDRESS}\\s*>)\\s*$`;

const FIELD = new RegExp(EMAIL_FIELD_PATTERN);

export const isEmailField = (typed: string): boolean => FIELD.test(typed);

/** The address alone: without the blanks around it or the name before it. */
export function emailAddress(typed: string): string {
  const text = typed.trim();
  const bracketed = /<([^<>]*)>$/.exec(text);
  return (bracketed ? bracketed[1] : text).trim();
}
