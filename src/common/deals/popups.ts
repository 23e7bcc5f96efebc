import { MENU_DEAL_POPUP, VOUCHER_POPUP } from 'src/common/actions/modal';
import type { Id } from 'src/common/cart/types';

export type PopupOffer = Record<string, unknown> & { id: Id; showInPopup?: boolean };

export type PopupType = typeof MENU_DEAL_POPUP | typeof VOUCHER_POPUP;

export type PopupEntry = { data: PopupOffer; type: PopupType };

/**
 * The offers still to pop up, deals before vouchers, each in the order given (display order).
 * Ids are compared as text, as the profile may hold them either way.
 */
export function collectPopups(
  deals: readonly PopupOffer[],
  vouchers: readonly PopupOffer[],
  popupsSeen: readonly Id[] | null | undefined,
): PopupEntry[] {
  const seen = new Set((popupsSeen ?? []).map(String));
  const unseen = (offer: PopupOffer) => offer.showInPopup === true && !seen.has(String(offer.id));
  return [
    ...deals.filter(unseen).map((data): PopupEntry => ({ data, type: MENU_DEAL_POPUP })),
    ...vouchers.filter(unseen).map((data): PopupEntry => ({ data, type: VOUCHER_POPUP })),
  ];
}
