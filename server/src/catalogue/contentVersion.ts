import { createHash } from 'node:crypto';

/**
 * A short validator of a record's whole nested content, as JSON writes it: equal content gives the
 * equal version, and any change below the record gives another. The app compares a menu section's
 * or item's version with the one it holds to skip normalising what did not change.
 */
export function contentVersion(content: unknown): string {
  // 96 bits: a collision between two states of one section is out of reach.
  return createHash('sha256').update(JSON.stringify(content)).digest('base64url').slice(0, 16);
}

/** The record with its `version` added: the version of everything else in it. */
export const withVersion = <T extends object>(content: T): T & { version: string } => ({
  ...content,
  version: contentVersion(content),
});
