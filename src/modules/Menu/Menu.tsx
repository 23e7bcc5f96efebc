import { useCallback } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';
import { LoadFailed } from 'src/common/components';
import type { MenuTab } from 'src/common/menu/tabs';
import type { MenuDeal, MenuItem, Reward } from 'src/common/menu/types';

import DealTile from './DealTile';
import MenuItemTile from './MenuItemTile';
import MenuTabBar from './MenuTabBar';
import RewardTile from './RewardTile';
import styles, { ITEM_TILE_GAP, ITEM_TILE_HEIGHT } from './styles';

export type MenuProps = {
  /** While a signed-in customer's menu, deals and vouchers load, the page stays empty. */
  empty: boolean;
  /** Why the menu could not be shown; null while it can. */
  loadError: unknown;
  onRetry: () => void;
  tabs: readonly MenuTab[];
  activeIndex: number;
  onTabPress: (index: number) => void;
  onItemPress: (item: MenuItem) => void;
  onDealPress: (deal: MenuDeal) => void;
  onRedeem: (reward: Reward) => void;
};

type Entry = MenuItem | MenuDeal | Reward;

/**
 * Only a null or undefined id falls back to the position: id 0 gives "0", while a missing id at
 * index 3 gives "at-3".
 */
const keyOf = (entry: Entry, index: number): string => String(entry.id ?? `at-${index}`);

/**
 * The distance from the top of one item tile to the next. It must match the drawn tiles, or the
 * list would place and scroll to rows wrongly; row 2, for example, is taken to start at twice this
 * value.
 */
const ITEM_ROW = ITEM_TILE_HEIGHT + ITEM_TILE_GAP;
// Only item tiles share one height; deal and voucher tiles grow with their texts.
const itemLayout = (_data: ArrayLike<Entry> | null | undefined, index: number) => ({
  length: ITEM_ROW,
  offset: ITEM_ROW * index,
  index,
});

export default function Menu({
  empty,
  loadError,
  onRetry,
  tabs,
  activeIndex,
  onTabPress,
  onItemPress,
  onDealPress,
  onRedeem,
}: MenuProps) {
  const tab: MenuTab | undefined = tabs[activeIndex];
  const type = tab?.type;

  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => {
      if (type === 'VOUCHERS') return <RewardTile reward={item as Reward} onRedeem={onRedeem} />;
      if (type === 'DEALS') return <DealTile deal={item as MenuDeal} onPress={onDealPress} />;
      return <MenuItemTile item={item as MenuItem} onPress={onItemPress} />;
    },
    [type, onRedeem, onDealPress, onItemPress],
  );

  if (loadError)
    return <LoadFailed title="The menu could not be loaded" error={loadError} onRetry={onRetry} />;
  if (empty) return <View style={styles.empty} testID="menu-loading" />;

  return (
    <View style={styles.page}>
      <MenuTabBar tabs={tabs} activeIndex={activeIndex} onTabPress={onTabPress} />
      <FlatList<Entry>
        // A new tab starts at its top, with rows of its own kind.
        key={`${type ?? 'none'}:${activeIndex}`}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={(tab?.tabsItemData ?? []) as Entry[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={type === 'MENU_ITEMS' ? itemLayout : undefined}
        initialNumToRender={8}
        windowSize={5}
      />
    </View>
  );
}
