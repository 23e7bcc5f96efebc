/*
 * Shows a pulsing loading indicator while the sign-in check it dispatches on mounting runs. The
 * check and the animation are separate effects.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { authUser } from 'src/common/actions/auth';
import { colors } from 'src/common/components/theme';

const PULSE_MS = 800;

/** Reached only by its link path; starts the sign-in check, which moves on by itself. */
export default function SplashContainer() {
  const dispatch = useDispatch();
  // The initialiser function creates the value once, so later renders go on animating the same
  // one.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    dispatch(authUser());
  }, [dispatch]);

  // One round takes 1600 ms: 800 down to 0.3 and 800 back to 1. It ends at the opacity it began
  // with, so the loop repeats without a jump.
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would run on after the screen has gone.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.container, { opacity }]}>
      <ActivityIndicator
        testID="splash-indicator"
        accessibilityLabel="Loading"
        size={70}
        color={colors.primaryColors.primary}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
