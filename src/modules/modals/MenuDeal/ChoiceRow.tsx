/*
 * Draws one selectable choice of a deal as a radio button, with its symbols and a list of
 * ingredients to remove beneath it. It holds no state of its own: presses and keys are reported
 * through the callbacks, and the result comes back in the choice, tabStop and takesFocus props.
 * Focus therefore moves in two steps, first the arrow key asks for another choice, then the row
 * that was chosen takes the focus after rendering.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PLACEHOLDER_IMAGE_URL } from 'src/common/api/config';
import {
  colors,
  fontFamilies,
  fontSizes,
  Link,
  MIN_TARGET,
  spacing,
  Text,
  ToolTip,
} from 'src/common/components';
import { Checkbox } from 'src/common/components/forms';
import { MaterialIcons } from 'src/common/components/icons';
import { choiceText, type DealChoice } from 'src/common/deals/wizard';
import { pictureUrl } from 'src/common/menu/pictures';
import { useKeys } from 'src/common/platform/keys';

export type ChoiceRowProps = {
  choice: DealChoice;
  size: string | undefined;
  onSelect: () => void;
  /** Whether Tab stops here: the chosen row, or the first while none is chosen. */
  tabStop: boolean;
  /** An arrow key asks for the next (1) or previous (-1) choice; the row then chosen takes focus. */
  onMove: (delta: 1 | -1) => void;
  /** True when an arrow key has just chosen this row. */
  takesFocus: boolean;
  /**
   * Opens or closes the ingredient list; the open state itself lives in the choice.
   */
  onToggleIngredients: () => void;
  /**
   * The index is the position in choice.noIngredients, which is drawn unfiltered and in order, so
   * both sides count alike.
   */
  onToggleIngredient: (index: number) => void;
};

/**
 * Every field is optional because the symbols are cast to this type without a check of their
 * contents.
 */
type ItemSymbol = { id?: unknown; imageUrl?: string; description?: string };

/**
 * Anything but an array counts as no symbols, so the code below can use length and map freely.
 */
const symbolsOf = (choice: DealChoice): ItemSymbol[] =>
  Array.isArray(choice.symbols) ? (choice.symbols as ItemSymbol[]) : [];

/** One choice of a step: picture, name and size, its check box, symbols and removable ingredients. */
export default function ChoiceRow({
  choice,
  size,
  onSelect,
  tabStop,
  onMove,
  takesFocus,
  onToggleIngredients,
  onToggleIngredient,
}: ChoiceRowProps) {
  const radio = useRef<View>(null);
  // The radio group's keys: the arrows move the choice, Space makes it.
  useKeys(radio, (key) => {
    // Down and Right both mean next, Up and Left both mean previous. What happens past the first
    // or last choice is left to the owner of the list, since a row does not know its position.
    if (key === 'ArrowDown' || key === 'ArrowRight') onMove(1);
    else if (key === 'ArrowUp' || key === 'ArrowLeft') onMove(-1);
    else if (key === ' ') onSelect();
    else return false;
    // True reports the key as handled; other keys, such as Tab, gave false above.
    return true;
  });
  // Runs on mount and when takesFocus changes, so other renders do not pull the focus back here. A
  // row chosen by arrow key on another row gets the focus this way, and the next arrow press then
  // starts from it.
  useEffect(() => {
    if (takesFocus) radio.current?.focus();
  }, [takesFocus]);
  // Serves as both the visible text and the accessible name, which is why the picture beside it
  // has an empty alt text.
  const label = choiceText(choice.name, size);
  const symbols = symbolsOf(choice);
  // Decides whether the link to the ingredients appears; a choice with neither symbols nor
  // removable ingredients gets no details block at all.
  const removable = choice.noIngredients.length > 0;
  // This matters for removable ingredients alone: with an empty list nothing is drawn, whatever
  // the collapsed flag says.
  const shown = !choice.ingredientsCollapsed;

  return (
    <View style={styles.choice}>
      <Pressable
        ref={radio}
        tabIndex={tabStop ? 0 : -1}
        role="radio"
        aria-checked={choice.isSelected}
        accessibilityState={{ checked: choice.isSelected }}
        accessibilityLabel={label}
        onPress={onSelect}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Image
          source={{ uri: pictureUrl(choice.imageUrl) ?? PLACEHOLDER_IMAGE_URL }}
          style={styles.picture}
          alt=""
        />
        <Text style={styles.name}>{label}</Text>
        <MaterialIcons
          name={choice.isSelected ? 'check-box' : 'check-box-outline-blank'}
          size={28}
          // Grey on white is too faint for a control (2.1:1); the glyph itself shows the state.
          color={colors.primaryColors.primary}
        />
      </Pressable>
      {symbols.length > 0 || removable ? (
        <View style={styles.details}>
          {symbols.length > 0 ? (
            <View style={styles.symbols}>
              {symbols.map((symbol, index) => {
                const uri = pictureUrl(symbol.imageUrl);
                // A symbol without a usable picture is left out together with its tooltip. The
                // index still counts it, so the fallback keys of the symbols after it do not
                // shift.
                if (!uri) return null;
                return (
                  <ToolTip
                    key={String(symbol.id ?? index)}
                    label={symbol.description}
                    popover={
                      symbol.description ? (
                        <Text style={styles.tooltip}>{symbol.description}</Text>
                      ) : undefined
                    }
                  >
                    <Image
                      source={{ uri }}
                      style={styles.symbol}
                      accessibilityLabel={symbol.description}
                      alt={symbol.description ?? ''}
                    />
                  </ToolTip>
                );
              })}
            </View>
          ) : null}
          {removable ? (
            <Link
              link={shown ? 'Hide ingredients' : 'Remove ingredients'}
              onPress={onToggleIngredients}
              icon={
                <MaterialIcons
                  name={shown ? 'expand-less' : 'expand-more'}
                  size={20}
                  color={colors.primaryColors.primary}
                />
              }
            />
          ) : null}
          {removable && shown ? (
            <View role="group" aria-label={`Remove ingredients from ${choice.name ?? ''}`}>
              <Text style={styles.listLabel}>Remove ingredients</Text>
              <View style={styles.ingredients}>
                {choice.noIngredients.map((entry, index) => (
                  <Checkbox
                    key={entry.ingredient}
                    input={{ value: entry.isSelected, onChange: () => onToggleIngredient(index) }}
                    meta={{ touched: false }}
                    title={entry.ingredient}
                    size="small"
                    checkboxSize={22}
                    checkboxColor={colors.primaryColors.primary}
                    noErrors
                    containerStyle={styles.ingredient}
                  />
                ))}
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The details are indented by 30 plus spacing.m, the picture's width plus the row's gap, so they
 * line up with the name; changing the picture's width means changing that 30 too. The radius of 15
 * is half the picture's size and makes it round.
 */
const styles = StyleSheet.create({
  choice: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingVertical: spacing.s,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, minHeight: 44 },
  pressed: { opacity: 0.6 },
  picture: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.cardGray },
  name: { flex: 1, fontSize: fontSizes.normal },
  details: { marginLeft: 30 + spacing.m, gap: spacing.xs },
  symbols: { flexDirection: 'row', gap: spacing.xs },
  symbol: { width: 24, height: 24 },
  tooltip: { fontSize: fontSizes.small },
  listLabel: {
    fontFamily: fontFamilies.openSansSemiBold,
    fontSize: fontSizes.small,
    marginTop: spacing.xs,
    marginBottom: spacing.xs,
  },
  ingredients: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.m, rowGap: spacing.xs },
  ingredient: { minHeight: MIN_TARGET },
});
