/*
 * Draws a short text between two horizontal lines, for separating alternatives.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontFamilies, fontSizes } from './theme';

export type DividerProps = { text?: string; color?: string; styles?: StyleProp<ViewStyle> };

/**
 * The styles prop is renamed on arrival because the same name would hide the style sheet below. It
 * is applied after the row's own style, so it can override it. One colour serves both lines and
 * the text.
 */
export default function Divider({
  text = 'or',
  color = colors.white,
  styles: rowStyle,
}: DividerProps) {
  return (
    <View style={[styles.row, rowStyle]}>
      <View style={[styles.line, styles.third, { backgroundColor: color }]} />
      <Text style={[styles.text, styles.third, { color }]}>{text}</Text>
      <View style={[styles.line, styles.third, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Thirds of the row, not of the window: it follows a resize and fits inside a narrower column.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  third: { flex: 1 },
  line: { height: 1 },
  text: {
    textAlign: 'center',
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.normal,
  },
});
