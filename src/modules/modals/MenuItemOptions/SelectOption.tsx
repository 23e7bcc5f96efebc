/*
 * Draws an option as a drop-down from which one item is picked. The selection lives in the
 * option's items, so the parent has to store the choice and pass the option back.
 */
import { View } from 'react-native';
import type { Id } from 'src/common/cart/types';
import { colors } from 'src/common/components';
import { Select } from 'src/common/components/forms';
import { itemLabel, type PreparedOption } from 'src/common/menu/options';

import styles from './styles';

export type SelectOptionProps = {
  option: PreparedOption;
  onChoose: (itemId: Id | null) => void;
};

const noMeta = { touched: false };
const emptyEntry = { label: 'Choose…', value: null };

export default function SelectOption({ option, onChoose }: SelectOptionProps) {
  // The first selected item counts. With none selected the value is null, the same as that of the
  // placeholder entry.
  const chosen = option.items.find((item) => item.isSelected);
  return (
    <View style={styles.group}>
      <Select
        label={option.name}
        required={!option.isOptional}
        input={{
          value: chosen?._id ?? null,
          onChange: (value) => onChoose((value ?? null) as Id | null),
        }}
        meta={noMeta}
        placeholder={emptyEntry}
        items={option.items.map((item) => ({ label: itemLabel(item), value: item._id }))}
        borderColor={colors.border}
      />
    </View>
  );
}
