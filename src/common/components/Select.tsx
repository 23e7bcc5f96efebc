import { useId, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { useKeys } from 'src/common/platform/keys';

import { MIN_TARGET } from './constants';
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

/**
 * Only undefined and null count as no value; 0, false and an empty string are real choices.
 */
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
// React Native's list of roles lacks the listbox; react-native-web hands it to the page as given.
const LISTBOX = 'listbox' as ViewProps['role'];

/**
 * Where a key moves the highlighted entry of an open list of `count` (from `active`, -1 for none), after
 * the ARIA combobox pattern; a printed character goes to the next entry whose label starts with it.
 * Undefined: the key is not the list's.
 */
export function movedTo(
  key: string,
  active: number,
  labels: readonly string[],
): number | undefined {
  const count = labels.length;
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return Math.min(active + 1, count - 1);
    case 'ArrowUp':
      return Math.max(active - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
  }
  if (key.length !== 1 || key === ' ') return undefined;
  const typed = key.toLocaleLowerCase();
  for (let step = 1; step <= count; step++) {
    const at = (active + step + count) % count;
    if (labels[at]?.toLocaleLowerCase().startsWith(typed)) return at;
  }
  return active;
}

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
  const [active, setActive] = useState(-1);
  const labelId = useId();
  const listId = useId();
  const box = useRef<View>(null);
  const look = sizeStyles[size];
  const chosen = items.find((item) => sameValue(item.value, input.value));
  const entries = placeholder ? [placeholder, ...items] : items;
  const chosenAt = entries.findIndex((item) => (chosen ? item === chosen : item === placeholder));

  const show = (at: number) => {
    setActive(at);
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    setActive(-1);
  };
  const choose = (value: unknown) => {
    close();
    if (!acceptsChoice(value, { disabled, required })) return;
    const stored = isNone(value) ? null : value;
    input.onChange(stored);
    afterOnchange?.(stored);
  };

  // Focus stays on the box; the highlighted entry is announced through aria-activedescendant.
  const labels = entries.map((item) => item.label);
  useKeys(box, (key) => {
    if (disabled) return false;
    if (!open) {
      const opening = key === 'ArrowDown' || key === 'ArrowUp' || key === 'Enter' || key === ' ';
      const at = opening ? Math.max(chosenAt, 0) : movedTo(key, chosenAt, labels);
      if (at === undefined) return false;
      show(at);
      return true;
    }
    if (key === 'Escape' || key === 'Tab') {
      close();
      return key === 'Escape';
    }
    if (key === 'Enter' || key === ' ') {
      const entry = entries[active];
      if (entry) choose(entry.value);
      else close();
      return true;
    }
    const moved = movedTo(key, active, labels);
    if (moved === undefined) return false;
    setActive(moved);
    return true;
  });
  const optionId = (index: number) => `${listId}-${index}`;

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
        ref={box}
        role="combobox"
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={open ? listId : undefined}
        aria-activedescendant={open && active >= 0 ? optionId(active) : undefined}
        aria-disabled={disabled}
        accessibilityState={{ expanded: open, disabled }}
        accessibilityLabel={label ?? placeholder?.label}
        disabled={disabled}
        onPress={() => (open ? close() : show(Math.max(chosenAt, 0)))}
        onBlur={input.onBlur}
        onFocus={input.onFocus}
        style={[
          styles.box, // A long choice wraps onto a second line rather than being cut short.
          { minHeight: look.height },
          { borderColor, borderWidth: borders.s },
        ]}
      >
        <Text
          numberOfLines={2}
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
          nativeID={listId}
          role={LISTBOX}
          aria-labelledby={label !== undefined ? labelId : undefined}
          style={styles.list}
        >
          <ScrollView
            style={{ maxHeight: listMaxHeight }}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {entries.map((item, index) => {
              const selected = index === chosenAt;
              return (
                <Pressable
                  key={`${index}:${String(item.value)}`}
                  nativeID={optionId(index)}
                  role="option"
                  aria-selected={selected}
                  accessibilityState={{ selected }}
                  // Picked with the pointer; the keyboard stays on the box.
                  tabIndex={-1}
                  focusable={false}
                  onPress={() => choose(item.value)}
                  style={({ pressed }) => [
                    styles.option,
                    (pressed || selected) && styles.optionActive,
                    index === active && styles.optionHighlighted,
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
    paddingVertical: spacing.xs,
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
  option: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.s,
  },
  optionActive: { backgroundColor: colors.cardGray },
  // The keyboard's place in the list: an edge as well as a ground, so it shows on a chosen entry too.
  optionHighlighted: { borderLeftWidth: borders.m, borderLeftColor: colors.primaryColors.primary },
});
