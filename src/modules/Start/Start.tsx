/*
 * Offers the ways into the app: a social login, signing in with email, or browsing as a guest. The
 * component holds no state and does not navigate; the two buttons report through callbacks, while
 * SocialLogin receives nothing from here.
 */
import { StyleSheet, View } from 'react-native';
import { FORM_MAX_WIDTH } from 'src/common/account/layout';
import { Button, colors, Divider, Screen, spacing, Text } from 'src/common/components';
import SocialLogin from 'src/common/components/SocialLogin';
import { EnvelopeImage, GuestImage, LogoImage } from 'src/images';

export type StartProps = { onContinueWithEmail: () => void; onBrowseAsGuest: () => void };

export default function Start({ onContinueWithEmail, onBrowseAsGuest }: StartProps) {
  return (
    <Screen backgroundColor={colors.primaryColors.secondary} contentStyle={styles.column}>
      <View style={styles.logo}>
        <LogoImage accessibilityLabel="Olvaro" />
      </View>
      <Text variant="h3" level={1} style={styles.title}>
        {" It's so easy to start ordering "}
      </Text>
      <SocialLogin />
      <Button
        title=" Continue with Email "
        icon={<EnvelopeImage />}
        position="fullWidth"
        margin="normal"
        onPress={onContinueWithEmail}
      />
      <View style={styles.divider}>
        <Divider styles={styles.dividerRow} />
      </View>
      <Button
        title=" Browse as Guest "
        icon={<GuestImage />}
        type="outline"
        primaryColor={colors.white}
        position="fullWidth"
        margin="normal"
        onPress={onBrowseAsGuest}
      />
    </Screen>
  );
}

/**
 * The column is capped at the account forms' width so it does not stretch across wide screens. The
 * title is white because it stands on the secondary colour. Margins do not collapse in React
 * Native, so the space above and below the divider is spacing.s plus spacing.m.
 */
const styles = StyleSheet.create({
  column: { maxWidth: FORM_MAX_WIDTH, paddingTop: spacing.l },
  logo: { alignItems: 'center', marginBottom: spacing.l },
  title: { color: colors.white, textAlign: 'center', marginBottom: spacing.l },
  divider: { marginVertical: spacing.s },
  dividerRow: { justifyContent: 'center', marginVertical: spacing.m },
});
