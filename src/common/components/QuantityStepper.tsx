/*
 * Draws an amount between two round buttons and keeps no state of its own. A press hands the
 * neighbouring amount to onChange, and the number on screen moves only once the parent passes the
 * new value back. Both buttons share one component, which is told from outside whether it is
 * blocked.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { MIN_TARGET } from './constants';
import { MaterialIcons } from './icons';
import LabelledText from './LabelledText';
import { borders, colors, fontFamilies, fontSizes, spacing } from './theme';

export type QuantityStepperProps = {
  value: number;
  /** Called with the value one step up or down, never outside min..max. */
  onChange: (value: number) => void;
  /**
   * Both bounds are inclusive: with the defaults, minus is blocked at 1 and plus at 99, while 2
   * can still go down to 1.
   */
  min?: number;
  max?: number;
  /** What is counted; names the group and its buttons ("Decrease quantity"). */
  label?: string;
  /**
   * Blocks both buttons whatever the value, and dims the number with them.
   */
  disabled?: boolean;
  /**
   * Tints the buttons' border and icon, not the number.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const BUTTON_SIZE = MIN_TARGET;

/** A number with a minus and a plus button around it. */
export default function QuantityStepper({
  value,
  onChange,
  min = 1,
  max = 99,
  label = 'Quantity',
  disabled = false,
  color = colors.primaryColors.primary,
  style,
  testID,
}: QuantityStepperProps) {
  // Lowercased because it follows a verb in the button names: "Bottles" gives "Decrease bottles".
  const name = label.toLowerCase();
  return (
    <View role="group" accessibilityLabel={label} style={[styles.row, style]} testID={testID}>
      <StepButton
        label={`Decrease ${name}`}
        icon="remove"
        color={color}
        blocked={disabled || value <= min}
        onPress={() => onChange(value - 1)}
      />
      {/* Read out on change, so a screen reader hears the new amount after a press. */}
      <LabelledText
        label={label}
        text={String(value)}
        aria-live="polite"
        style={[styles.value, disabled && styles.blocked]}
      />
      <StepButton
        label={`Increase ${name}`}
        icon="add"
        color={color}
        blocked={disabled || value >= max}
        onPress={() => onChange(value + 1)}
      />
    </View>
  );
}

type StepButtonProps = {
  label: string;
  icon: 'add' | 'remove';
  color: string;
  /**
   * Worked out by the parent from the bounds and its disabled flag; the button knows neither the
   * value nor the limits.
   */
  blocked: boolean;
  onPress: () => void;
};

/**
 * Being blocked is passed on in several ways: disabled stops the press itself, the accessibility
 * props report the state to screen readers, and the style dims the button.
 */
function StepButton({ label, icon, color, blocked, onPress }: StepButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: blocked }}
      aria-disabled={blocked}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: color },
        blocked && styles.blocked,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={color} />
    </Pressable>
  );
}

/**
 * The number is at least as wide as a button, so going from 9 to 10 does not shift the buttons
 * while the text fits that width. The row's caller style comes last and can override the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: borders.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    minWidth: BUTTON_SIZE,
    marginHorizontal: spacing.s,
    textAlign: 'center',
    fontFamily: fontFamilies.openSansSemiBold,
    fontSize: fontSizes.normal,
  },
  blocked: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
