/*
 * Draws one option as a group of tick boxes under a heading that counts the ticks. It holds no
 * state: ticks and the collapsed flag come in with the option, and presses go out through the two
 * callbacks, so the boxes change when the parent passes a new option.
 */
import { View } from 'react-native';
import { colors, Text } from 'src/common/components';
import { Checkbox } from 'src/common/components/forms';
import {
  itemLabel,
  OPTION_ITEMS_SHOWN,
  optionCounts,
  type PreparedItem,
  type PreparedOption,
  splitShown,
} from 'src/common/menu/options';

import ShowMore from './ShowMore';
import styles from './styles';

export type CheckboxOptionProps = {
  option: PreparedOption;
  /** Asks for an item to be ticked (true) or unticked; the sheet applies the limit. */
  onToggle: (item: PreparedItem, checked: boolean) => void;
  onShowMore: () => void;
};

/**
 * One object shared by every box, so this prop keeps its identity between renders.
 */
const noMeta = { touched: false };

export default function CheckboxOption({ option, onToggle, onShowMore }: CheckboxOptionProps) {
  const required = !option.isOptional;
  const { chosen, max } = optionCounts(option);
  const [first, rest] = splitShown(option.items, OPTION_ITEMS_SHOWN);
  // The index is part of the key because ids may be missing or repeat. Entries from the second
  // part add OPTION_ITEMS_SHOWN to theirs, so they continue the numbering instead of starting
  // again at 0 and clashing with the first part.
  const box = (item: PreparedItem, index: number) => (
    <Checkbox
      key={`${String(item._id ?? item.id)}:${index}`}
      input={{ value: item.isSelected, onChange: (checked) => onToggle(item, Boolean(checked)) }}
      meta={noMeta}
      title={itemLabel(item)}
      required={required}
      checkboxColor={colors.primaryColors.primary}
      size="small"
      componentStyle={styles.checkbox}
    />
  );
  return (
    <View role="group" accessibilityLabel={option.name} style={styles.group}>
      {/* Read out again on each change: the count says how many more may be ticked. */}
      <Text
        role="heading"
        aria-level={3}
        aria-live="polite"
        accessibilityLabel={`${option.name}: ${chosen} of ${max} chosen`}
        style={styles.groupTitle}
      >
        {option.name}
        {required ? '*' : ''}
        <Text style={styles.groupCount}>{`: ${chosen} of ${max} chosen`}</Text>
      </Text>
      {first.map(box)}
      {rest.length > 0 && option.isCollapsed ? (
        <ShowMore label={`Show more ${option.name ?? ''}`.trim()} onPress={onShowMore} />
      ) : null}
      {rest.length > 0 && !option.isCollapsed
        ? rest.map((item, index) => box(item, index + OPTION_ITEMS_SHOWN))
        : null}
    </View>
  );
}
