/*
 * Adapts the shared Button to icon use: it builds the icon element, picks quieter defaults and
 * passes the other props through. One colour drives both the icon and the title.
 */
import type { ComponentProps } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import Button, { type ButtonProps } from './Button';
import { MaterialIcons } from './icons';
import { colors } from './theme';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconButtonProps = Omit<ButtonProps, 'icon' | 'onPress'> & {
  iconName: MaterialIconName;
  iconSize?: number;
  iconAndTextColor?: string;
  iconStyle?: StyleProp<TextStyle>;
  onPress: () => void;
};

/** A clear, small button around a Material Design icon; its accessible name is the title or the icon's name. */
export default function IconButton({
  iconName,
  iconSize = 20,
  iconAndTextColor = colors.white,
  iconStyle,
  title,
  type = 'clear',
  size = 'small',
  margin = 'none',
  titleStyle,
  buttonStyle,
  accessibilityLabel,
  ...rest
}: IconButtonProps) {
  // The remaining props are spread first, so the icon built here wins over one passed untyped. In
  // the style arrays the caller's entries come last and can override the shared colour and the
  // zero side padding.
  return (
    <Button
      {...rest}
      title={title}
      type={type}
      size={size}
      margin={margin}
      accessibilityLabel={accessibilityLabel ?? title ?? iconName}
      icon={
        <MaterialIcons name={iconName} size={iconSize} color={iconAndTextColor} style={iconStyle} />
      }
      titleStyle={[{ color: iconAndTextColor }, titleStyle]}
      buttonStyle={[styles.noSideSpace, buttonStyle]}
    />
  );
}

const styles = StyleSheet.create({ noSideSpace: { paddingHorizontal: 0 } });
