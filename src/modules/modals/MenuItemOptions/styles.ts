import { StyleSheet } from 'react-native';
import {
  borders,
  colors,
  CONTENT_MAX_WIDTH,
  fontFamilies,
  fontSizes,
  spacing,
} from 'src/common/components';

export default StyleSheet.create({
  scroll: { flex: 1 },
  // A readable column on wide windows; a phone uses its whole width.
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  // Capped with the column, so a wide window does not blow the picture up; the fixed height
  // keeps the sheet still when it arrives.
  picture: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    height: 300,
    borderBottomLeftRadius: borders.rounded,
    borderBottomRightRadius: borders.rounded,
  },
  body: { padding: spacing.m },
  description: { color: colors.textMuted, fontSize: fontSizes.small, marginTop: spacing.xs },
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
  groupCount: { fontFamily: fontFamilies.openSansRegular, fontSize: fontSizes.small },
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
