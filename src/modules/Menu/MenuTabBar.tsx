/*
 * Draws the menu's tabs as a horizontally scrolling row and reports a press by position. It keeps
 * no selection of its own: the parent answers onTabPress with a new activeIndex, which then marks
 * the tab.
 */
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from 'src/common/components';
import Picture from 'src/common/components/Picture';
import { pictureUrl } from 'src/common/menu/pictures';
import type { MenuTab } from 'src/common/menu/tabs';

import styles, { TAB_ICON_SIZE } from './styles';

export type MenuTabBarProps = {
  tabs: readonly MenuTab[];
  activeIndex: number;
  onTabPress: (index: number) => void;
};

function MenuTabBar({ tabs, activeIndex, onTabPress }: MenuTabBarProps) {
  return (
    <View style={styles.tabBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        role="tablist"
        contentContainerStyle={styles.tabBarContent}
      >
        {tabs.map((tab, index) => {
          // An activeIndex beyond the list, such as 3 with one tab, simply marks no tab.
          const active = index === activeIndex;
          const icon = pictureUrl(tab.imgSrc);
          // The index in the key keeps two tabs of the same type and name apart. A tab without a
          // usable picture still gets the icon's box, so its label lines up with the others.
          return (
            <Pressable
              key={`${tab.type}:${tab.name}:${index}`}
              role="tab"
              aria-selected={active}
              accessibilityState={{ selected: active }}
              accessibilityLabel={tab.name}
              onPress={() => onTabPress(index)}
              style={[styles.tab, !active && styles.tabInactive]}
            >
              {icon ? (
                <View style={styles.tabIcon}>
                  <Picture uri={icon} width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} fit="contain" />
                </View>
              ) : (
                <View style={styles.tabIcon} />
              )}
              <Text style={[styles.tabLabel, active && styles.tabLabelActive]}>{tab.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default memo(MenuTabBar);
