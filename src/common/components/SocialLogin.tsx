/*
 * Draws the sign-in buttons and turns a provider's answer into a Redux action. The Facebook and
 * Google hooks each supply a `ready` flag, which keeps the button disabled until it is set, and a
 * `prompt` whose awaited result decides whether anything is dispatched. Facebook needs a further
 * request for the profile before its dispatch, while the Apple button runs its own prompt and
 * passes up only a credential.
 */
import * as WebBrowser from 'expo-web-browser';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { appleLogin, fbLogin, googleLogin } from 'src/common/actions/auth';
import { showAlert } from 'src/common/platform';
import { fetchFacebookProfile, useFacebookSignIn, useGoogleSignIn } from 'src/common/social';
import type { AppleCredential } from 'src/common/social/types';

import Button from './Button';
import SocialLoginApple from './SocialLoginApple';
import { FACEBOOK_BLUE, FacebookMark, GoogleMark } from './SocialLoginMarks';
import { borders, colors } from './theme';

// On the web the provider sends the customer back to the app in a pop-up window: this hands the answer to the
// window that opened it and closes the pop-up. Elsewhere it does nothing.
WebBrowser.maybeCompleteAuthSession();

export const FACEBOOK_CANCELLED = 'There was an issue signing into your facebook account.';

/**
 * Accepts whatever was thrown. Null and undefined become an empty object so that reading the
 * fields cannot throw, and a non-empty `error` wins over `message`: `{ error: '', message:
 * 'timeout' }` gives 'timeout', while a thrown plain string has neither field and gives 'unknown
 * error'.
 */
const failureText = (error: unknown): string => {
  const reported = (error as { error?: unknown; message?: unknown } | null | undefined) ?? {};
  if (typeof reported.error === 'string' && reported.error !== '') return reported.error;
  if (typeof reported.message === 'string' && reported.message !== '') return reported.message;
  return 'unknown error';
};

/** Facebook, Google and (on iOS) Apple: each hands the provider's answer to the server's sign-in. */
export default function SocialLogin() {
  const dispatch = useDispatch();
  const facebook = useFacebookSignIn();
  const google = useGoogleSignIn();

  const onFacebook = useCallback(async () => {
    try {
      const result = await facebook.prompt();
      if (result.type === 'success' && result.token) {
        // The profile comes first: if this request rejects, the catch below shows the alert and no
        // sign-in action is sent.
        const profile = await fetchFacebookProfile(result.token);
        // The token follows the spread so that it replaces an `accessToken` the profile might
        // carry.
        dispatch(fbLogin({ ...profile, accessToken: result.token }));
      } else {
        showAlert(FACEBOOK_CANCELLED);
      }
    } catch (error) {
      showAlert(`Facebook Sign In Error: ${failureText(error)}`);
    }
  }, [dispatch, facebook]);

  const onGoogle = useCallback(async () => {
    try {
      const result = await google.prompt();
      // Only a success that carries an access token is dispatched; other results end here without
      // an alert.
      if (result.type === 'success' && result.accessToken)
        dispatch(
          googleLogin({
            accessToken: result.accessToken,
            refreshToken: result.refreshToken,
            appUser: result.user,
          }),
        );
    } catch (error) {
      console.log('Error with Google Sign In', error);
    }
  }, [dispatch, google]);

  const onApple = useCallback(
    (credential: AppleCredential) => dispatch(appleLogin(credential)),
    [dispatch],
  );

  return (
    <View style={styles.column}>
      <Button
        title=" Continue with Facebook "
        icon={<FacebookMark />}
        position="fullWidth"
        margin="normal"
        primaryColor={FACEBOOK_BLUE}
        disabled={!facebook.ready}
        onPress={onFacebook}
      />
      <Button
        title=" Continue with Google "
        icon={<GoogleMark />}
        position="fullWidth"
        margin="normal"
        type="outline"
        primaryColor={colors.border}
        textColor={colors.text}
        buttonStyle={styles.google}
        disabled={!google.ready}
        onPress={onGoogle}
      />
      <SocialLoginApple onCredential={onApple} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  google: { backgroundColor: colors.white, borderRadius: borders.rounded },
});
