/*
 * Gives screen readers spoken text from a component that draws nothing; an empty message stays
 * silent.
 */
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

export type AnnouncerProps = { message: string };

/** Reads `message` out whenever it changes. */
export default function Announcer({ message }: AnnouncerProps) {
  useEffect(() => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
}
