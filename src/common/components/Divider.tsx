import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from './theme';

export type DividerProps = { text?: string; color?: string; styles?: StyleProp<ViewStyle> };

export default function Divider({
  text = 'or',
  color = colors.white,
  styles: rowStyle,
}: DividerProps) {
  const third = { width: dimensions.fullWidth / 3 };
  return (
    <View style={[styles.row, rowStyle]}>
      <View style={[styles.line, third, { backgroundColor: color }]} />
      <Text style={[styles.text, third, { color }]}>{text}</Text>
      <View style={[styles.line, third, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: dimensions.fullWidth },
  line: { height: 1 },
  text: {
    textAlign: 'center',
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.normal,
  },
});
