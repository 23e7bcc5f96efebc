/*
 * Draws one menu item as a card with picture, name, description and price, and passes the whole
 * item to onPress.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Card, PriceText, Text } from 'src/common/components';
import { cheapestPrice } from 'src/common/menu/options';
import type { MenuItem } from 'src/common/menu/types';

import MenuPicture from './MenuPicture';
import styles from './styles';

export type MenuItemTileProps = { item: MenuItem; onPress: (item: MenuItem) => void };

function MenuItemTile({ item, onPress }: MenuItemTileProps) {
  const price = cheapestPrice(item);
  // The list computes its offsets from one fixed tile height, so a missing picture gets a spacer
  // and long texts are cut: the name after one line, the description after two.
  return (
    <Card onPress={() => onPress(item)} margin="none" style={styles.itemTile}>
      {item.imageUrl ? (
        <MenuPicture uri={item.imageUrl} style={styles.itemPicture} />
      ) : (
        <View style={styles.itemPictureSpace} />
      )}
      <View style={styles.itemTexts}>
        <View>
          <Text style={styles.itemName} numberOfLines={1}>
            {item.name}
          </Text>
          {item.description ? (
            <Text style={styles.itemDescription} numberOfLines={2}>
              {item.description}
            </Text>
          ) : null}
        </View>
        <PriceText value={price} style={styles.price} />
      </View>
    </Card>
  );
}

/**
 * Effective only while the parent keeps item and onPress identical between draws.
 */
export default memo(MenuItemTile);
