/*
 * Lays out the sign-in page: the form on top, and below it the ways to password help and to a new
 * account.
 */
import { StyleSheet, View } from 'react-native';
import { FORM_MAX_WIDTH } from 'src/common/account/layout';
import { Button, colors, Screen, spacing } from 'src/common/components';

import SignInForm, { type SignInFormProps } from './SignInForm';

export type SignInProps = SignInFormProps & {
  onForgottenPassword: () => void;
  onCreateAccount: () => void;
};

/**
 * Everything but the two navigation callbacks goes to the form untouched.
 */
export default function SignIn({ onForgottenPassword, onCreateAccount, ...form }: SignInProps) {
  return (
    <Screen backgroundColor={colors.white}>
      <SignInForm {...form} />
      <View style={styles.more}>
        <Button
          title="Need help signing in?"
          type="clear"
          margin="dense"
          onPress={onForgottenPassword}
        />
        <Button
          title="Create a new account"
          type="outline"
          position="fullWidth"
          onPress={onCreateAccount}
        />
      </View>
    </Screen>
  );
}

/**
 * Full width on a narrow screen; on a wide one the block stops at FORM_MAX_WIDTH and stays
 * centred.
 */
const styles = StyleSheet.create({
  more: { alignSelf: 'center', width: '100%', maxWidth: FORM_MAX_WIDTH, marginTop: spacing.m },
});
