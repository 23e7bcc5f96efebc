import { StyleSheet, View } from 'react-native';
import { Button, colors, spacing, Text } from 'src/common/components';
import { ROUTES } from 'src/common/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

export default function WelcomeContainer({ navigation }: RootScreenProps<'welcome'>) {
  return (
    <View style={styles.container}>
      <Text variant="h1" style={styles.title}>
        Welcome to Olvaro
      </Text>
      <Button title="Get Started" onPress={() => navigation.navigate(ROUTES.START)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { marginBottom: spacing.ml },
});
