import Text, { type TextProps } from './Text';

export type LabelledTextProps = Omit<
  TextProps,
  'children' | 'accessibilityLabel' | 'aria-label'
> & {
  label: string;
  text: string;
};

/** Shows `text` alone and says it with its label first ("Order number 41"), as phone screen readers read a label. */
export default function LabelledText({ label, text, ...rest }: LabelledTextProps) {
  return (
    <Text {...rest} accessibilityLabel={`${label} ${text}`}>
      {text}
    </Text>
  );
}
