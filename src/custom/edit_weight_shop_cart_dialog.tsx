// The entry card of a cart line: the line's quantity typed instead of tapped, with the live price
// over its tiers and, under the field, the goods page's price breakdown over the line's snapshot. It decides nothing about the cart: the typed amount, or 0
// for a deletion, goes to `onResult`, and the cart closes the card after the server's reply.
import type { ReactNode } from 'react';
import type { Num } from '../model/json';
import type { DiscountRule } from '../model/active_info';
import type { CartSpuItem } from '../model/cart_goods_model';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { EntryPanel } from './edit_weight_dialog';
import { confirmEntered, deleteEntered } from './edit_weight_dialog_logic';

export interface EditWeightShopCartDialogProps {
  cartSpuItem: CartSpuItem;
  /** Gets the typed amount, or 0 for a deletion; the dialog stays open. */
  onResult: (value: Num) => void;
  discountRule?: DiscountRule;
  /** The in-store price applies (its limit not looked at). */
  isToShopPrice: boolean;
  /** Whole numbers only (counted goods). Default false. */
  isOnlyNum?: boolean;
  onClose: () => void;
}

export function EditWeightShopCartDialog({
  cartSpuItem: line,
  onResult,
  discountRule,
  isToShopPrice,
  isOnlyNum = false,
  onClose,
}: EditWeightShopCartDialogProps): ReactNode {
  return (
    <EntryPanel
      goods={line.spuInfo}
      rule={discountRule}
      isToShopPrice={isToShopPrice}
      isOnlyNum={isOnlyNum}
      startText={line.itemNum.value > 0 ? line.itemNum.text : ''}
      onConfirmText={(text) => confirmEntered(line.itemNum, text)}
      onDelete={() => deleteEntered(line.itemNum)}
      onPass={onResult}
      onClose={onClose}
    />
  );
}

/** Opens the card over the cart; its handle closes it. */
export function showEditWeightShopCartDialog(props: Omit<EditWeightShopCartDialogProps, 'onClose'>): OverlayHandle<void> {
  return Overlay.show<void>((handle) => <EditWeightShopCartDialog {...props} onClose={() => handle.dismiss()} />, {
    clickMaskDismiss: true,
    backDismiss: true,
  });
}
