import type { StyleProp, TextStyle } from 'react-native';

import Text from './Text';

export type LabelledTextProps = { label: string; text: string; style?: StyleProp<TextStyle> };

/** Shows `text` alone and says it with its label first ("Order number 41"), as phone screen readers read a label. */
export default function LabelledText({ label, text, style }: LabelledTextProps) {
  return (
    <Text style={style} accessibilityLabel={`${label} ${text}`}>
      {text}
    </Text>
  );
}
