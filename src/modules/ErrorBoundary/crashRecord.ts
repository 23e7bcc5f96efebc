/*
 * Turns whatever was thrown, the component stack and the current user into one plain record, with
 * long texts cut into arrays of lines.
 */
import { Platform } from 'react-native';

export type CrashRecord = {
  user: unknown;
  level: 'error';
  tags: { platform: 'mobile'; os: string; 'os version': string };
  error: { message: string[] };
  componentStack: string[];
};

/**
 * Null gives an empty list, and "a\n\nb" gives ["a", "b"].
 */
const lines = (text: string | null | undefined): string[] =>
  (text ?? '').split('\n').filter((line) => line.trim() !== '');

/** What the boundary knows about a caught failure; it is written to the developer log only. */
export function buildCrashRecord(
  error: unknown,
  componentStack: string | null | undefined,
  user: unknown,
): CrashRecord {
  // JavaScript can throw any value, so a non-Error such as the string "x" becomes its own message.
  const message = error instanceof Error ? error.message : String(error);
  return {
    user: user ?? null,
    level: 'error',
    tags: { platform: 'mobile', os: Platform.OS, 'os version': String(Platform.Version ?? '') },
    error: { message: lines(message) },
    componentStack: lines(componentStack),
  };
}
