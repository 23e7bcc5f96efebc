import type { CSSProperties } from 'react';

import type { LabelledTextProps } from './LabelledText';
import Text from './Text';

// The usual visually-hidden form: in the reading order, drawn nowhere.
const UNSEEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  clipPath: 'inset(50%)',
};

/**
 * Browser screen readers read a plain element's text, not a label on it, so the label is text of its own,
 * kept out of sight.
 */
export default function LabelledText({ label, text, ...rest }: LabelledTextProps) {
  return (
    <Text {...rest}>
      <span style={UNSEEN}>{`${label} `}</span>
      {text}
    </Text>
  );
}
