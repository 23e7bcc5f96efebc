import { StyleSheet } from 'react-native';
import { borders, colors, fontFamilies, fontSizes, spacing } from 'src/common/components';

/** A readable column on wide windows; a phone uses its whole width. */
export const CONTENT_MAX_WIDTH = 640;

export default StyleSheet.create({
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  picture: {
    width: '100%',
    height: 300,
    borderBottomLeftRadius: borders.rounded,
    borderBottomRightRadius: borders.rounded,
  },
  body: { padding: spacing.m },
  description: { color: colors.placeholder, fontSize: fontSizes.small, marginTop: spacing.xs },
  symbols: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.s },
  symbol: { width: 28, height: 28, marginRight: spacing.s },
  tooltip: { fontSize: fontSizes.small },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: spacing.m,
  },
  quantityTitle: { fontFamily: fontFamilies.openSansSemiBold },
  group: {
    backgroundColor: colors.white,
    borderRadius: borders.l,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  groupTitle: {
    fontFamily: fontFamilies.galanoGrotesqueSemiBold,
    fontSize: fontSizes.normal,
    marginBottom: spacing.s,
  },
  checkbox: { paddingVertical: spacing.xs },
  showMore: { alignSelf: 'flex-start', marginTop: spacing.xs },
  footer: {
    padding: spacing.m,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  footerTitle: { fontFamily: fontFamilies.openSansSemiBold },
});
