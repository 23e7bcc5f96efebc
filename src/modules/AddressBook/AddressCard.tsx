/*
 * Shows one address as a card with its street line, city, a mark for the default address, and
 * buttons to edit and delete it. Values from the record pass through a small converter before they
 * reach the screen or a label. Pressing a button hands the whole record back to the parent, which
 * decides what happens.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, colors, fontFamilies, IconButton, spacing, Text } from 'src/common/components';
import { MaterialIcons } from 'src/common/components/icons';
import type { EntityRecord } from 'src/common/entities/normalise';

export type AddressCardProps = {
  address: EntityRecord;
  onEdit: (address: EntityRecord) => void;
  onDelete: (address: EntityRecord) => void;
};

/**
 * Turns 12 into "12" and 0 into "0"; null, undefined, booleans and objects become an empty string,
 * so words like "undefined" never show up on a card.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function AddressCard({ address, onEdit, onDelete }: AddressCardProps) {
  const street = `${text(address.houseNumber)}, ${text(address.streetName)}`;
  // Each card's buttons say which address they act on: a screen reader lists them out of their cards.
  const place = `${street}, ${text(address.city)}`;
  // The test id carries the record's id: 'a1' gives address-card-a1.
  return (
    <Card testID={`address-card-${text(address.id)}`}>
      <View style={styles.row}>
        {/* Decoration only: the map does nothing when touched. */}
        <MaterialIcons
          name="map"
          size={32}
          color={colors.primaryColors.primary}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.texts}>
          <Text style={styles.street}>{street}</Text>
          <Text>{text(address.city)}</Text>
          {address.isDefault ? <Text style={styles.default}>Default address</Text> : null}
        </View>
        <IconButton
          iconName="edit"
          iconSize={24}
          iconAndTextColor={colors.primaryColors.primary}
          accessibilityLabel={`Edit ${place}`}
          onPress={() => onEdit(address)}
        />
        <IconButton
          iconName="delete"
          iconSize={24}
          iconAndTextColor={colors.error}
          accessibilityLabel={`Delete ${place}`}
          onPress={() => onDelete(address)}
        />
      </View>
    </Card>
  );
}

/**
 * Props are compared by reference, so a card redraws when its record or a handler is a new one. A
 * record changed in place would keep its old text on screen, so updates must bring a new object.
 */
export default memo(AddressCard);

/**
 * The text column takes the width left between the icon and the buttons, which pushes the buttons
 * to the card's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: spacing.m },
  street: { fontFamily: fontFamilies.openSansSemiBold },
  default: { color: colors.primaryColors.primary, marginTop: spacing.xs },
});
