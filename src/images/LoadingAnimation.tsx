/*
 * Draws a pizza that spins for as long as it is mounted. One animated value runs from 0 to 1 in a
 * loop and is mapped to an angle on the wrapping view, so the SVG inside stays still relative to
 * its wrapper.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { Circle, Path } from 'src/common/platform/svg';

import { Artwork, type ArtworkProps, palette } from './Artwork';

/**
 * Degrees around the centre, used for both cuts and toppings. Toppings add 30, half a slice: the
 * one for 60 sits at 90, midway between the cuts at 60 and 120.
 */
const SLICES = [0, 60, 120, 180, 240, 300];

/** A pizza turning on its plate; fills the box it is given. */
export default function LoadingAnimation({
  size = 125,
  color = palette.warm,
  testID,
}: ArtworkProps) {
  // The lazy initialiser creates the value once; a new one per render would restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1600,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would go on after unmounting.
    return () => loop.stop();
  }, [turn]);

  // A value of 0.25 gives 90 degrees. Since 0 and 360 degrees look alike, the restart shows no
  // jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      testID={testID}
      style={{ width: size, height: size, transform: [{ rotate }] }}
      accessibilityLabel="Loading"
      role="progressbar"
    >
      <Artwork size={size} defaultSize={size}>
        <Circle cx={50} cy={50} r={46} fill={palette.white} />
        <Circle cx={50} cy={50} r={38} fill={color} />
        {SLICES.map((angle) => (
          <Path
            key={angle}
            d="M50 50 L50 12"
            stroke={palette.white}
            strokeWidth={2}
            transform={`rotate(${angle} 50 50)`}
          />
        ))}
        {SLICES.map((angle) => (
          <Circle
            key={`t${angle}`}
            cx={50}
            cy={26}
            r={5}
            fill={palette.tomato}
            transform={`rotate(${angle + 30} 50 50)`}
          />
        ))}
        <Circle cx={50} cy={50} r={6} fill={palette.leaf} />
      </Artwork>
    </Animated.View>
  );
}
