import { colors, fontSizes } from 'src/common/components';

/** The profile forms' fields: bordered boxes with the label above, errors in the error colour. */
export const fieldLook = {
  borderColor: colors.textGray,
  margin: 'normal',
  errorStyle: { color: colors.error, fontSize: fontSizes.small },
} as const;
