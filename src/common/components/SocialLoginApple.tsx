import type { AppleSignInProps } from 'src/common/social/types';

/** The system offers Apple's sign-in only on iOS: elsewhere there is no button. */
export default function SocialLoginApple(_props: AppleSignInProps) {
  return null;
}
