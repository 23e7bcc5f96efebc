/*
 * Draws one reward as a wide card with its name, badge, picture, optional description and a button
 * that passes the whole reward to `onRedeem`.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Button, Card, colors, Text } from 'src/common/components';
import { MaterialIcons } from 'src/common/components/icons';
import type { Reward } from 'src/common/menu/types';
import { RewardBadgeImage } from 'src/images';

import MenuPicture from './MenuPicture';
import styles from './styles';

export type RewardTileProps = { reward: Reward; onRedeem: (reward: Reward) => void };

/** Only the button reacts. */
function RewardTile({ reward, onRedeem }: RewardTileProps) {
  // The card gets no `onPress`. The button's label includes the reward's name because its title is
  // the same on each tile; a missing name becomes an empty string rather than the word
  // "undefined".
  return (
    <Card margin="none" style={styles.wideTile}>
      <View style={styles.titleRow}>
        <Text style={styles.rewardName}>{reward.name}</Text>
        <RewardBadgeImage />
      </View>
      <MenuPicture uri={reward.imageUrl} style={styles.widePicture} />
      <View style={styles.wideTexts}>
        {reward.description ? (
          <Text style={styles.itemDescription} margin="dense">
            {reward.description}
          </Text>
        ) : null}
        <Button
          title="Redeem this reward"
          accessibilityLabel={`Redeem this reward: ${reward.name ?? ''}`}
          position="fullWidth"
          icon={<MaterialIcons name="add-shopping-cart" size={20} color={colors.white} />}
          onPress={() => onRedeem(reward)}
        />
      </View>
    </Card>
  );
}

/**
 * Skips rendering while `reward` and `onRedeem` stay the same references.
 */
export default memo(RewardTile);
