/*
 * Styles of the cart page, from the framed list of lines and the totals to the checkout box and
 * the empty state. Colours, fonts and most distances come from the shared theme, so a change there
 * shows here too.
 */
import { StyleSheet } from 'react-native';
import { borders, colors, fontFamilies, fontSizes, spacing } from 'src/common/components';

/**
 * The frame hides its overflow so that row borders do not stick out past the rounded corners. In a
 * row, left takes the free width and right keeps the width of its content. struck sets nothing but
 * the line, so it can be layered on another text style without changing its font. fullWidth
 * stretches a child inside a parent that centres its children, as ready and empty do.
 */
export default StyleSheet.create({
  frame: {
    borderWidth: borders.s,
    borderColor: colors.primaryColors.primary,
    borderRadius: borders.rounded,
    backgroundColor: colors.white,
    overflow: 'hidden',
    marginBottom: spacing.m,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  left: { flex: 1, paddingRight: spacing.s },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.m, marginBottom: spacing.xs },
  name: { fontFamily: fontFamilies.openSansSemiBold, fontSize: fontSizes.normal },
  detail: { fontSize: fontSizes.small, color: colors.textMuted },
  amount: { fontSize: fontSizes.small },
  struck: { textDecorationLine: 'line-through' },
  withdrawn: { fontSize: fontSizes.small, color: colors.red },
  totals: { paddingVertical: spacing.s, paddingHorizontal: spacing.m },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  totalLabel: { fontFamily: fontFamilies.openSansSemiBold, fontSize: fontSizes.normal },
  totalValue: { fontSize: fontSizes.normal },
  discount: { fontSize: fontSizes.small, color: colors.textMuted },
  ready: {
    backgroundColor: colors.cardGray,
    borderRadius: borders.rounded,
    padding: spacing.m,
    alignItems: 'center',
  },
  readyText: { textAlign: 'center', marginVertical: spacing.m },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
  emptyText: { textAlign: 'center', marginVertical: spacing.m },
  fullWidth: { alignSelf: 'stretch' },
});
