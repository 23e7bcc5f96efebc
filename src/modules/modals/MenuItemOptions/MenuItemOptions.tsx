/*
 * Shows a menu item's sheet and keeps all that the customer picks in one form state: sizes with
 * their options, ingredients to leave out, and the amount. The children hold none of it; they
 * report presses, and the handlers here replace the touched part of the form with a new copy. The
 * footer total is worked out from that form at each render, and submitting turns the same form
 * into the cart line before the sheet closes.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { MENU_ITEM_OPTIONS } from 'src/common/actions/modal';
import type { Id } from 'src/common/cart/types';
import { Button, colors, Modal, QuantityStepper, Text } from 'src/common/components';
import { Select } from 'src/common/components/forms';
import { MaterialIcons } from 'src/common/components/icons';
import {
  buildLine,
  chooseItem,
  chooseSize,
  footerTitle,
  formTotal,
  initialForm,
  LIMIT_MESSAGE,
  type OptionsForm,
  type PreparedItem,
  type PreparedOption,
  selectedSize,
  sizeLabel,
  tickItem,
  untickItem,
} from 'src/common/menu/options';
import type { MenuIngredientsList, MenuItem } from 'src/common/menu/types';
import { showAlert } from 'src/common/platform';
import type { SheetProps } from 'src/modules/ModalRoot/registry';

import CheckboxOption from './CheckboxOption';
import ItemHeader from './ItemHeader';
import RemoveIngredients from './RemoveIngredients';
import SelectOption from './SelectOption';
import styles from './styles';

export type MenuItemOptionsProps = SheetProps<typeof MENU_ITEM_OPTIONS>;

const noMeta = { touched: false };

/**
 * The stepper asks for a maximum; infinity means that this sheet sets none.
 */
const NO_UPPER_BOUND = Number.POSITIVE_INFINITY;

/** Size, options within their limits, ingredients left out and quantity, turned into one cart line. */
export default function MenuItemOptions(props: MenuItemOptionsProps) {
  const { addToCart, hideModal } = props;
  const menuItem = props.menuItem as MenuItem;
  // Built once from the item as it was tapped; later menu reloads leave an open sheet alone.
  const [form, setForm] = useState<OptionsForm>(() =>
    initialForm(menuItem, props.menuIngredientsList as MenuIngredientsList),
  );
  // May be undefined when no size is selected: the select then gets null and no options are drawn.
  const size = selectedSize(form.sizes);
  const sizes = form.sizes;

  // Changes one option of the selected size, where index is its place in that size's list. With
  // index 1 only the second option goes through change; the other options and the unselected sizes
  // keep their objects. Starting from the current form rather than the rendered one lets several
  // changes in a row build on each other.
  const changeOption = (index: number, change: (option: PreparedOption) => PreparedOption) =>
    setForm((current) => ({
      ...current,
      sizes: current.sizes.map((entry) =>
        entry.isSelected
          ? {
              ...entry,
              options: entry.options.map((option, at) => (at === index ? change(option) : option)),
            }
          : entry,
      ),
    }));

  // Takes both the index and the rendered option: the option decides whether to show the alert,
  // the index finds the option in the current form.
  const toggle = (index: number, option: PreparedOption, item: PreparedItem, checked: boolean) => {
    // Unticking skips the limit check, as it can't take the count over the maximum.
    if (!checked) return changeOption(index, (current) => untickItem(current, item._id));
    // Tried on the rendered option first, so that the alert is raised here and not inside the
    // state updater, which React may run more than once and which must have no side effects.
    if (!tickItem(option, item._id).ok) {
      showAlert(option.name ?? '', LIMIT_MESSAGE, [{ text: 'Dismiss' }], { cancelable: false });
      return;
    }
    // Tried again on the current option, as an earlier tick may still be waiting to render. With a
    // maximum of 2 and one item ticked, two quick ticks both pass the check above; here the first
    // makes 2, and the second is refused and leaves the option as it is.
    changeOption(index, (current) => {
      const result = tickItem(current, item._id);
      return result.ok ? result.option : current;
    });
  };

  // Reads the form of the latest render, the one the footer's total was worked out from.
  const submit = () => {
    addToCart(buildLine(menuItem, form));
    hideModal();
  };

  return (
    <Modal label={menuItem.name ?? 'Menu item'} hideModal={hideModal}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <ItemHeader menuItem={menuItem} />
        <View style={[styles.body, styles.column]}>
          <View style={styles.quantityRow}>
            <Text style={styles.quantityTitle}> Quantity </Text>
            <QuantityStepper
              value={form.amount}
              max={NO_UPPER_BOUND}
              onChange={(amount) => setForm((current) => ({ ...current, amount }))}
            />
          </View>
          {sizes.length > 1 ? (
            <View style={styles.group}>
              <Select
                label="Size"
                required
                input={{
                  value: size?.id ?? null,
                  // Only the sizes are replaced, so the amount and the left-out ingredients
                  // survive a change of size. The options shown do change, because each size
                  // carries its own list.
                  onChange: (value) =>
                    setForm((current) => ({
                      ...current,
                      sizes: chooseSize(current.sizes, value as Id | null),
                    })),
                }}
                meta={noMeta}
                items={sizes.map((entry) => ({ label: sizeLabel(entry), value: entry.id }))}
                borderColor={colors.border}
              />
            </View>
          ) : null}
          {size?.options.map((option, index) => {
            // The index keeps keys apart when ids are missing or repeat: two options without an id
            // become ":0" and ":1".
            const key = `${String(option.id ?? '')}:${index}`;
            if (option.inputType === 'checkbox')
              return (
                <CheckboxOption
                  key={key}
                  option={option}
                  onToggle={(item, checked) => toggle(index, option, item, checked)}
                  onShowMore={() =>
                    changeOption(index, (current) => ({ ...current, isCollapsed: false }))
                  }
                />
              );
            if (option.inputType === 'select')
              return (
                <SelectOption
                  key={key}
                  option={option}
                  onChoose={(itemId) =>
                    changeOption(index, (current) => chooseItem(current, itemId))
                  }
                />
              );
            // An option of another input type draws nothing, but it stays in the form and keeps
            // its index, so the indexes used by the handlers still fit.
            return null;
          })}
          {form.noIngredients.length > 0 ? (
            <RemoveIngredients
              ingredients={form.noIngredients}
              collapsed={form.ingredientsCollapsed}
              onToggle={(at, checked) =>
                setForm((current) => ({
                  ...current,
                  noIngredients: current.noIngredients.map((entry, index) =>
                    index === at ? { ...entry, isSelected: checked } : entry,
                  ),
                }))
              }
              onShowMore={() => setForm((current) => ({ ...current, ingredientsCollapsed: false }))}
            />
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.column}>
          <Button
            title={footerTitle(form.amount, formTotal(sizes, form.amount))}
            position="fullWidth"
            icon={<MaterialIcons name="add-shopping-cart" size={22} color={colors.white} />}
            titleStyle={styles.footerTitle}
            onPress={submit}
          />
        </View>
      </View>
    </Modal>
  );
}
