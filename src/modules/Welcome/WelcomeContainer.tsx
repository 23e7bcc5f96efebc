import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { onGetStarted?: () => void };

export default function WelcomeContainer({ onGetStarted }: Props) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}> Welcome to Olvaro </Text>
      <Pressable accessibilityRole="button" onPress={onGetStarted} style={styles.button}>
        <Text style={styles.buttonText}>Get Started</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, marginBottom: 24 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: '#c8102e',
    borderRadius: 4,
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
