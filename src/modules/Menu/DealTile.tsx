/*
 * Draws one deal as a wide card and hands the whole deal, not just its id, back to the parent when
 * pressed.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Card, PriceText, Text } from 'src/common/components';
import type { MenuDeal } from 'src/common/menu/types';

import MenuPicture from './MenuPicture';
import styles from './styles';

export type DealTileProps = { deal: MenuDeal; onPress: (deal: MenuDeal) => void };

function DealTile({ deal, onPress }: DealTileProps) {
  return (
    <Card onPress={() => onPress(deal)} margin="none" style={styles.wideTile}>
      <MenuPicture uri={deal.imageUrl} style={styles.widePicture} />
      <View style={styles.wideTexts}>
        <Text style={styles.itemName}>{deal.name}</Text>
        {deal.description ? <Text style={styles.itemDescription}>{deal.description}</Text> : null}
        <PriceText value={deal.price} style={styles.price} />
      </View>
    </Card>
  );
}

/**
 * Redraws only when deal or onPress changes identity, so a parent that passes a new function on
 * each draw loses the benefit.
 */
export default memo(DealTile);
