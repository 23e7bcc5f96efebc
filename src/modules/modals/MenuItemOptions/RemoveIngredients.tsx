/*
 * Draws a checkbox for each removable ingredient, keeping those past INGREDIENTS_SHOWN behind a
 * button while collapsed is true. It holds no state of its own: ticks and the button are reported
 * to the parent, which passes the new values back.
 */
import { View } from 'react-native';
import { colors, Text } from 'src/common/components';
import { Checkbox } from 'src/common/components/forms';
import { INGREDIENTS_SHOWN, type RemovableIngredient, splitShown } from 'src/common/menu/options';

import ShowMore from './ShowMore';
import styles from './styles';

export type RemoveIngredientsProps = {
  ingredients: RemovableIngredient[];
  collapsed: boolean;
  onToggle: (index: number, checked: boolean) => void;
  onShowMore: () => void;
};

const noMeta = { touched: false };

export default function RemoveIngredients({
  ingredients,
  collapsed,
  onToggle,
  onShowMore,
}: RemoveIngredientsProps) {
  const [first, rest] = splitShown(ingredients, INGREDIENTS_SHOWN);
  // index is the position in the full list, which is how the parent finds the entry. Positions in
  // rest start again at 0, so INGREDIENTS_SHOWN is added there: if it were 5, the second hidden
  // entry would report 6.
  const box = (entry: RemovableIngredient, index: number) => (
    <Checkbox
      key={`${entry.ingredient}:${index}`}
      input={{ value: entry.isSelected, onChange: (checked) => onToggle(index, Boolean(checked)) }}
      meta={noMeta}
      title={entry.ingredient}
      checkboxColor={colors.primaryColors.primary}
      size="small"
      componentStyle={styles.checkbox}
    />
  );
  return (
    <View role="group" accessibilityLabel="Remove ingredients" style={styles.group}>
      <Text style={styles.groupTitle}>Remove ingredients</Text>
      {first.map(box)}
      {rest.length > 0 && collapsed ? (
        <ShowMore label="Show more ingredients" onPress={onShowMore} />
      ) : null}
      {rest.length > 0 && !collapsed
        ? rest.map((entry, index) => box(entry, index + INGREDIENTS_SHOWN))
        : null}
    </View>
  );
}
