import { useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import FieldFrame, { sizeStyles } from './FieldFrame';
import type { CommonFieldProps } from './fieldTypes';
import { MaterialIcons } from './icons';
import { borders, colors, spacing } from './theme';

export type SelectItem = { label: string; value: unknown };

export type SelectProps = CommonFieldProps<unknown> & {
  items: SelectItem[];
  placeholder?: SelectItem;
  placeholderTextColor?: string;
  borderColor?: string;
  iconColor?: string;
};

const isNone = (value: unknown): boolean => value === undefined || value === null;

/** Values are compared as text, so an id chosen as a number still matches its text. */
export const sameValue = (a: unknown, b: unknown): boolean =>
  isNone(a) || isNone(b) ? isNone(a) && isNone(b) : a === b || String(a) === String(b);

/**
 * Whether a choice is stored: never while disabled, and a required select cannot go back
 * to its placeholder.
 */
export const acceptsChoice = (value: unknown, { disabled = false, required = false }): boolean =>
  !disabled && !(required && isNone(value));

const listMaxHeight = 240;

// One drop-down box drawn by the app itself, so it looks the same on every platform.
export default function Select({
  input,
  meta,
  label,
  required = false,
  helper,
  noErrors = false,
  disabled = false,
  margin = 'none',
  size = 'normal',
  afterOnchange,
  componentStyle,
  labelStyle,
  helperStyle,
  errorStyle,
  items,
  placeholder,
  placeholderTextColor = colors.text,
  borderColor = colors.fieldBorder,
  iconColor = colors.text,
}: SelectProps) {
  const [open, setOpen] = useState(false);
  const labelId = useId();
  const look = sizeStyles[size];
  const chosen = items.find((item) => sameValue(item.value, input.value));

  const choose = (value: unknown) => {
    setOpen(false);
    if (!acceptsChoice(value, { disabled, required })) return;
    const stored = isNone(value) ? null : value;
    input.onChange(stored);
    afterOnchange?.(stored);
  };

  const entries = placeholder ? [placeholder, ...items] : items;

  return (
    <FieldFrame
      meta={meta}
      label={label}
      required={required}
      helper={helper}
      noErrors={noErrors}
      margin={margin}
      size={size}
      disabled={disabled}
      labelId={labelId}
      componentStyle={componentStyle}
      labelStyle={labelStyle}
      helperStyle={helperStyle}
      errorStyle={errorStyle}
    >
      <Pressable
        role="combobox"
        aria-expanded={open}
        aria-disabled={disabled}
        accessibilityState={{ expanded: open, disabled }}
        accessibilityLabel={label ?? placeholder?.label}
        disabled={disabled}
        onPress={() => setOpen((isOpen) => !isOpen)}
        onBlur={input.onBlur}
        onFocus={input.onFocus}
        style={[
          styles.box,
          { height: look.height },
          { borderColor, borderWidth: borders.s },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.value,
            { fontFamily: look.font, fontSize: look.entry },
            chosen ? styles.chosen : { color: placeholderTextColor },
          ]}
        >
          {chosen?.label ?? placeholder?.label ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={look.entry + 10} color={iconColor} />
      </Pressable>
      {open ? (
        <View
          role="list"
          aria-labelledby={label !== undefined ? labelId : undefined}
          style={styles.list}
        >
          <ScrollView
            style={{ maxHeight: listMaxHeight }}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {entries.map((item, index) => {
              const selected = chosen ? item === chosen : item === placeholder;
              return (
                <Pressable
                  key={`${index}:${String(item.value)}`}
                  role="option"
                  aria-selected={selected}
                  accessibilityState={{ selected }}
                  onPress={() => choose(item.value)}
                  style={({ pressed }) => [
                    styles.option,
                    (pressed || selected) && styles.optionActive,
                  ]}
                >
                  <Text
                    style={[
                      styles.optionText,
                      { fontFamily: look.font, fontSize: look.entry },
                      item === placeholder && { color: placeholderTextColor },
                    ]}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: borders.rounded,
    paddingHorizontal: spacing.ml,
  },
  value: { flex: 1 },
  // Only the box capitalises each word of the chosen label; the list shows labels as given.
  chosen: { color: colors.text, textTransform: 'capitalize' },
  optionText: { color: colors.text },
  list: {
    marginTop: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: borders.l,
    borderColor: colors.border,
    borderWidth: 1,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: spacing.ml, paddingVertical: spacing.s },
  optionActive: { backgroundColor: colors.cardGray },
});
