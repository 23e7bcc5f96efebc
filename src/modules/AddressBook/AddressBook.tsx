/*
 * Draws the address book as one scrolling list, with the heading and any load error on top and the
 * add button at the end. It keeps no state: data and handlers come in as props, and the edit and
 * delete handlers pass through to the cards.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';
import {
  Button,
  CONTENT_MAX_WIDTH,
  LoadFailed,
  Screen,
  spacing,
  Text,
} from 'src/common/components';
import type { EntityRecord } from 'src/common/entities/normalise';

import AddressCard from './AddressCard';

export type AddressBookProps = {
  /**
   * While false, both the rows and the add button are held back; a load error shows either way.
   */
  isLoaded: boolean;
  /** Why the last load failed: the book shows what it has, with a way to ask again. */
  loadError: unknown;
  onRetry: () => void;
  addresses: readonly EntityRecord[];
  onAdd: () => void;
  onEdit: (address: EntityRecord) => void;
  onDelete: (address: EntityRecord) => void;
  /** 1 where the screen's header bar shows no title of its own (the "addressBook" route). */
  titleLevel?: 1 | 2;
};

/**
 * The index serves as key just for a record without an id: id 'a1' gives "a1", a record lacking
 * one at position 3 gives "address-3". An id of 0 is still an id and gives "0".
 */
const keyOf = (address: EntityRecord, index: number): string =>
  address.id === undefined ? `address-${index}` : String(address.id);

export default function AddressBook({
  isLoaded,
  loadError,
  onRetry,
  addresses,
  onAdd,
  onEdit,
  onDelete,
  titleLevel = 2,
}: AddressBookProps) {
  // Kept stable between renders, so the list isn't handed a new row renderer unless a handler
  // changes; this works together with the memoised card.
  const renderItem = useCallback<ListRenderItem<EntityRecord>>(
    ({ item }) => <AddressCard address={item} onEdit={onEdit} onDelete={onDelete} />,
    [onEdit, onDelete],
  );
  return (
    <Screen scroll={false} padded={false}>
      <FlatList
        data={isLoaded ? addresses : []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            <Text variant="h3" level={titleLevel} margin="normal">
              Address
            </Text>
            {loadError ? (
              <LoadFailed
                title="Your addresses could not be loaded"
                error={loadError}
                onRetry={onRetry}
              />
            ) : null}
          </>
        }
        ListFooterComponent={
          isLoaded ? (
            <Button
              title="Click to add a new address"
              type="outline"
              position="fullWidth"
              margin="open"
              onPress={onAdd}
            />
          ) : null
        }
      />
    </Screen>
  );
}

/**
 * Fills narrow screens, and on wide ones stops at the maximum width and stays centred.
 */
const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', padding: spacing.m },
});
