/*
 * Draws the top of the options sheet from the menu item alone, leaving out each part the item has
 * no data for. The picture is a sibling of the text body, so the body's styles do not apply to it.
 */
import { Image, View } from 'react-native';
import { Text, ToolTip } from 'src/common/components';
import { pictureUrl } from 'src/common/menu/pictures';
import type { MenuItem } from 'src/common/menu/types';
import MenuPicture from 'src/modules/Menu/MenuPicture';

import styles from './styles';

/** The item's picture, name, description and symbols (with their tooltips). */
export default function ItemHeader({ menuItem }: { menuItem: MenuItem }) {
  // A symbols field that is not an array counts as empty, which hides the whole row.
  const symbols = Array.isArray(menuItem.symbols) ? menuItem.symbols : [];
  return (
    <>
      {menuItem.imageUrl ? <MenuPicture uri={menuItem.imageUrl} style={styles.picture} /> : null}
      <View style={[styles.body, styles.column]}>
        <Text variant="h3">{menuItem.name}</Text>
        {menuItem.description ? (
          <Text style={styles.description}>{menuItem.description}</Text>
        ) : null}
        {symbols.length > 0 ? (
          <View style={styles.symbols}>
            {symbols.map((symbol, index) => {
              const uri = pictureUrl(symbol.imageUrl);
              // The description is preferred; the name stands in only when it is a string, since
              // its type is not certain. The label names both the image and the tooltip.
              const label =
                symbol.description ?? (typeof symbol.name === 'string' ? symbol.name : undefined);
              const image = uri ? (
                <Image
                  source={{ uri }}
                  style={styles.symbol}
                  accessibilityLabel={label}
                  resizeMode="contain"
                />
              ) : null;
              // The popover needs a real description: a symbol known only by name gets a label but
              // no popover. The key falls back to the position when there is no id.
              return (
                <ToolTip
                  key={String(symbol.id ?? index)}
                  label={label}
                  popover={
                    symbol.description ? (
                      <Text style={styles.tooltip}>{symbol.description}</Text>
                    ) : undefined
                  }
                >
                  {image}
                </ToolTip>
              );
            })}
          </View>
        ) : null}
      </View>
    </>
  );
}
