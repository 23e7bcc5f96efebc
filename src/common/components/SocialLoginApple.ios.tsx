/*
 * Shows the system's Apple button once the device reports that it supports the sign-in, and passes
 * a credential to `onCredential` only when it holds an identity token. Cancelling, a missing token
 * and other failures end in a log line, so the parent hears of successes only.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AppleSignInProps } from 'src/common/social/types';

import { borders, heights } from './theme';

/** The system's Apple sign-in button, where this iOS version offers it. */
export default function SocialLoginApple({ onCredential }: AppleSignInProps) {
  // Starts as false, so nothing is drawn until the check answers; a rejected check leaves it that
  // way.
  const [available, setAvailable] = useState(false);

  useEffect(() => {
    // The check may answer after the component is gone; the cleanup clears this flag so that a
    // late answer sets no state.
    let live = true;
    AppleAuthentication.isAvailableAsync().then(
      (offered) => live && setAvailable(offered),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!available) return null;

  const signIn = async () => {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      const { identityToken } = credential;
      // Without an identity token the server has nothing to confirm with Apple.
      if (identityToken) onCredential({ ...credential, identityToken });
      else console.log('Apple Sign In gave no identity token');
    } catch (error) {
      if ((error as { code?: unknown })?.code === 'ERR_CANCELED')
        console.log('Apple Login Cancelled');
      else console.log('Error with Apple Sign In', error);
    }
  };

  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.CONTINUE}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={borders.rounded}
      style={styles.button}
      onPress={signIn}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: heights.input.normal },
});
