/*
 * Fits a voucher to the shared pop-up sheet: it reduces the voucher's fields to texts and picks
 * the question according to whether the cart already holds a voucher. The answer goes straight to
 * onConfirm.
 */
import type { VOUCHER_POPUP } from 'src/common/actions/modal';
import type { SheetProps } from 'src/modules/ModalRoot/registry';

import PopupSheet from './PopupSheet';

export type VoucherPopupProps = SheetProps<typeof VOUCHER_POPUP>;

export const REDEEM_QUESTION = 'Would you like to redeem your reward?';
export const REPLACE_QUESTION =
  'You can only redeem one reward per order. Do you want to replace your current one?';

/**
 * Anything but a string becomes null, so a numeric description, say, is left out instead of drawn.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Offers an unseen voucher; accepting puts it into the cart (one voucher per order). */
export default function VoucherPopup({
  voucher,
  alreadyHasVoucherInCart = false,
  onConfirm,
  hideModal,
}: VoucherPopupProps) {
  return (
    <PopupSheet
      name={text(voucher.name) ?? ''}
      description={text(voucher.description)}
      imageUrl={text(voucher.imageUrl)}
      question={alreadyHasVoucherInCart ? REPLACE_QUESTION : REDEEM_QUESTION}
      acceptTitle="Add to cart"
      hideModal={hideModal}
      onConfirm={onConfirm}
    />
  );
}
