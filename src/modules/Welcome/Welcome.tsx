/*
 * Greets the customer with logo, picture and tagline above a single button. It has no state, and
 * the press is passed on through onGetStarted.
 */
import { StyleSheet, View } from 'react-native';
import { FORM_MAX_WIDTH } from 'src/common/account/layout';
import { Button, colors, Screen, spacing, Text } from 'src/common/components';
import { LogoImage, WelcomeImage } from 'src/images';

export type WelcomeProps = { onGetStarted: () => void };

export default function Welcome({ onGetStarted }: WelcomeProps) {
  return (
    <Screen
      edges={['top', 'left', 'right', 'bottom']}
      backgroundColor={colors.primaryColors.secondary}
      contentStyle={styles.column}
    >
      <View style={styles.logo}>
        <LogoImage accessibilityLabel="Olvaro" />
      </View>
      <View style={styles.middle}>
        <WelcomeImage size={240} />
        <Text variant="h1" level={1} style={styles.title}>
          {' Welcome to Olvaro '}
        </Text>
        <Text style={styles.subtitle}>Freshly made, delivered or ready to collect.</Text>
      </View>
      <Button title="Get Started" position="fullWidth" margin="normal" onPress={onGetStarted} />
    </Screen>
  );
}

/**
 * The layout depends on two values working together: flexGrow lets the column fill the height of
 * the screen, and flex: 1 gives the middle part whatever the logo and the button leave over. That
 * keeps the button at the bottom; without flexGrow the column would only be as tall as its
 * content.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, maxWidth: FORM_MAX_WIDTH },
  logo: { alignItems: 'center', marginTop: spacing.l },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.l },
  title: { color: colors.white, textAlign: 'center', marginTop: spacing.ml },
  subtitle: { color: colors.cardGray, textAlign: 'center', marginTop: spacing.s },
});
