import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions: VoiceOver is told the new state. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
