/*
 * Holds the menu's measurements and the style sheet built from them. The constants are exported so
 * that code placing tiles or drawing icons uses the same numbers as the styles. A change to a
 * tile's height, padding or picture has to be made with the others in mind, since they add up to
 * one another.
 */
import { StyleSheet } from 'react-native';
import { borders, colors, fontFamilies, fontSizes, spacing } from 'src/common/components';

/** A readable column on wide windows; a phone uses its whole width. */
export const MENU_MAX_WIDTH = 720;

export const TAB_ICON_SIZE = 30;

/** Item tiles have one height, so the list can place them without measuring. */
export const ITEM_TILE_HEIGHT = 100 + 2 * spacing.s;
/**
 * A row takes up the tile's height and this margin below it, so anything that computes offsets has
 * to add both.
 */
export const ITEM_TILE_GAP = spacing.s;

/**
 * A tile's height includes its padding: 100 + 2 × spacing.s, less spacing.s above and below,
 * leaves exactly the 100 of itemPicture. A border or a larger padding would squeeze the picture.
 * itemPictureSpace has the picture's size, so texts beside it start at the same place. tabLabel
 * always carries its 2-wide border, transparent until active, so choosing a tab does not shift the
 * label.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.addressModalBg },
  list: { flex: 1 },
  listContent: {
    width: '100%',
    maxWidth: MENU_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spacing.s,
    paddingTop: spacing.s,
    paddingBottom: spacing.l,
  },
  tabBar: { backgroundColor: colors.primaryColors.secondary },
  tabBarContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.s,
    // Room for a focused tab's ring, which the scrolling strip would otherwise cut off.
    paddingVertical: spacing.xs,
  },
  tab: {
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingTop: spacing.s,
  },
  tabIcon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  tabLabel: {
    color: colors.white,
    fontFamily: fontFamilies.openSansSemiBold,
    fontSize: fontSizes.small,
    marginTop: spacing.xs,
    paddingBottom: spacing.xs,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabLabelActive: { borderBottomColor: colors.white },
  tabInactive: { opacity: 0.5 },
  itemTile: {
    height: ITEM_TILE_HEIGHT,
    marginBottom: ITEM_TILE_GAP,
    padding: spacing.s,
    flexDirection: 'row',
    borderRadius: borders.l,
    backgroundColor: colors.white,
    borderWidth: 0,
  },
  itemPicture: { width: 120, height: 100, borderRadius: borders.l },
  itemPictureSpace: { width: 120, height: 100 },
  itemTexts: { flex: 1, marginLeft: spacing.m, justifyContent: 'space-between' },
  itemName: { fontFamily: fontFamilies.galanoGrotesqueSemiBold, fontSize: fontSizes.normal },
  itemDescription: { color: colors.textMuted, fontSize: fontSizes.small },
  price: { color: colors.primaryColors.primary },
  wideTile: {
    marginBottom: spacing.m,
    padding: 0,
    overflow: 'hidden',
    borderRadius: borders.l,
    backgroundColor: colors.white,
    borderWidth: 0,
  },
  widePicture: { width: '100%', aspectRatio: 3 },
  wideTexts: { padding: spacing.m },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.m,
  },
  rewardName: { flex: 1, fontFamily: fontFamilies.galanoGrotesqueSemiBold, fontSize: fontSizes.h4 },
  empty: { flex: 1, backgroundColor: colors.addressModalBg },
});
