/*
 * Maps a deal onto the shared pop-up sheet, passing both callbacks through untouched.
 */
import type { MENU_DEAL_POPUP } from 'src/common/actions/modal';
import type { SheetProps } from 'src/modules/ModalRoot/registry';

import PopupSheet from '../VoucherPopup/PopupSheet';

export type MenuDealPopupProps = SheetProps<typeof MENU_DEAL_POPUP>;

/**
 * The deal's fields are not trusted to be text: a missing value or a number such as 12 becomes
 * null and is not converted to "12".
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Offers an unseen deal; accepting takes the customer to the menu's deals. */
export default function MenuDealPopup({ menuDeal, onConfirm, hideModal }: MenuDealPopupProps) {
  return (
    <PopupSheet
      name={text(menuDeal.name) ?? ''}
      description={text(menuDeal.description)}
      imageUrl={text(menuDeal.imageUrl)}
      acceptTitle="Take me to menu deals"
      hideModal={hideModal}
      onConfirm={onConfirm}
    />
  );
}
