import { memo } from 'react';
import { View } from 'react-native';
import { priceToString } from 'src/common/cart';
import { Card, PriceText, Text } from 'src/common/components';
import type { MenuDeal } from 'src/common/menu/types';

import MenuPicture from './MenuPicture';
import styles from './styles';

export type DealTileProps = { deal: MenuDeal; onPress: (deal: MenuDeal) => void };

function DealTile({ deal, onPress }: DealTileProps) {
  return (
    <Card
      onPress={() => onPress(deal)}
      margin="none"
      style={styles.wideTile}
      // Its price is part of its name, as on an item's tile: a screen reader says both.
      accessibilityLabel={[deal.name, priceToString(deal.price)].filter(Boolean).join(', ')}
    >
      <MenuPicture uri={deal.imageUrl} style={styles.widePicture} />
      <View style={styles.wideTexts}>
        <Text style={styles.itemName}>{deal.name}</Text>
        {deal.description ? <Text style={styles.itemDescription}>{deal.description}</Text> : null}
        <PriceText value={deal.price} style={styles.price} />
      </View>
    </Card>
  );
}

export default memo(DealTile);
