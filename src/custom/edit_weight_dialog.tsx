// The card in which the shopper types the amount of one goods item: a weight, or a whole number of
// pieces (`isOnlyNum`). It talks to no server: the chosen amount goes to `onConfirm`, and the
// quantity selector closes the card after the cart's reply. Sizes in logical pixels.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { Num } from '../model/json';
import type { DiscountRule } from '../model/active_info';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { ToastUtil } from '../utils/toast_util';
import { DetailDescribeWidget, type DescribedGoods } from './detail_describe_widget';
import {
  calHintWeight,
  confirmOutcome,
  deleteOutcome,
  filterEntry,
  tierPriceOf,
  totalLabel,
  type EntryGoods,
  type EntryOutcome,
} from './edit_weight_dialog_logic';
import type { TextEditingValue } from './my_number_text_input_formatter';
import { getGoodsName } from '../utils/common_util/text_helpers';
import { Colors } from '../theme/colors';

export interface EditWeightDialogProps {
  /** The goods' discount rule, or none. */
  rule?: DiscountRule | null;
  /** Gets the chosen amount, or 0 for a deletion. */
  onConfirm: (value: Num) => void;
  /** The field; it takes the focus after the first frame, so the keyboard opens. */
  focusNode?: RefObject<HTMLInputElement>;
  /** The in-store price applies (its limit not looked at). */
  isToShopPrice: boolean;
  goods: ShopGoodsSpuInfo;
  /** Whole numbers only (counted goods). Default false. */
  isOnlyNum?: boolean;
  /** Closes the card. */
  onClose: () => void;
}

export function EditWeightDialog({ rule, onConfirm, focusNode, isToShopPrice, goods: g, isOnlyNum = false, onClose }: EditWeightDialogProps): ReactNode {
  const tiers = { rule: rule ?? undefined, isToShopPrice };
  return (
    <EntryPanel
      goods={g}
      rule={rule}
      isToShopPrice={isToShopPrice}
      isOnlyNum={isOnlyNum}
      startText={g.selectNum.value > 0 ? g.selectNum.text : ''}
      hint={calHintWeight(g, tiers).text}
      focusNode={focusNode}
      onConfirmText={(text) => confirmOutcome(g, text, tiers)}
      onDelete={() => deleteOutcome(g)}
      onPass={onConfirm}
      onClose={onClose}
    />
  );
}

/** The goods keys the panel shows: its title parts, the tier prices and the breakdown. */
export type EntryPanelGoods = EntryGoods &
  DescribedGoods &
  Pick<
    ShopGoodsSpuInfo,
    'goodsName' | 'supplement' | 'saleUnitType' | 'displaySpec' | 'toleranceRemark' | 'saleUnitRatio' | 'inventoryUnitName' | 'originalValuationMethod'
  >;

export interface EntryPanelProps {
  goods: EntryPanelGoods;
  rule?: DiscountRule | null;
  isToShopPrice: boolean;
  isOnlyNum: boolean;
  /** The field's text when the panel opens. */
  startText: string;
  /** The grey text of an empty field; none for none. */
  hint?: string;
  focusNode?: RefObject<HTMLInputElement>;
  /** What 确认 (and the keyboard's submit) does with the field's text. */
  onConfirmText: (text: string) => EntryOutcome;
  onDelete: () => EntryOutcome;
  /** Gets an amount handed on. */
  onPass: (value: Num) => void;
  onClose: () => void;
}

/**
 * The entry card itself: the title with the tier price, the field with its live total, the price
 * breakdown and the two buttons, whose outcomes the caller decides.
 */
export function EntryPanel({
  goods: g,
  rule,
  isToShopPrice,
  isOnlyNum,
  startText,
  hint,
  focusNode,
  onConfirmText,
  onDelete,
  onPass,
  onClose,
}: EntryPanelProps): ReactNode {
  const ownRef = useRef<HTMLInputElement>(null);
  const input = focusNode ?? ownRef;
  const [value, setValue] = useState<TextEditingValue>(() => ({ text: startText, cursor: startText.length }));
  const tiers = { rule: rule ?? undefined, isToShopPrice };

  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [input]);
  // A refused change leaves the old text; put the cursor back where the filter says.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.cursor, value.cursor);
  }, [value, input]);

  const act = (outcome: EntryOutcome) => {
    if ('pass' in outcome) onPass(outcome.pass);
    else if ('toast' in outcome) ToastUtil.scheduleToast(outcome.toast);
    else onClose();
  };
  const confirm = () => act(onConfirmText(value.text));

  const { price, listPrice } = tierPriceOf(g, tiers);
  const title = getGoodsName(
    g.goodsName,
    g.supplement,
    g.saleUnitType,
    g.spuUnitName,
    g.displaySpec,
    g.toleranceRemark,
    g.saleUnitRatio,
    g.inventoryUnitName,
    g.originalValuationMethod,
  );

  return (
    <div role="dialog" aria-label={title} style={{ ...card, height: isToShopPrice && rule ? 230 : 215 }}>
      <style>{'.orv-weight-field::placeholder { color: #BBBBBB; letter-spacing: 3px; font-size: 16px; }'}</style>
      <div style={{ ...row, padding: '0 12px' }}>
        <div style={titleStyle}>{title}</div>
        <div style={{ flex: 'none', display: 'flex', alignItems: 'baseline', marginLeft: 6 }}>
          <span style={{ color: Colors.red, fontSize: 15, fontWeight: 600 }}>¥{price?.text ?? ''}</span>
          <span style={{ color: Colors.grey, fontSize: 12 }}>/{g.spuUnitName}</span>
          {listPrice && <span style={{ color: Colors.grey, fontSize: 12, marginLeft: 4, textDecoration: 'line-through' }}>¥{listPrice.text}</span>}
        </div>
      </div>
      <form
        style={{ ...row, padding: '0 12px' }}
        onSubmit={(e) => {
          e.preventDefault();
          confirm();
        }}
      >
        <div style={entryBox}>
          <input
            ref={input}
            className="orv-weight-field"
            aria-label="输入数量"
            value={value.text}
            placeholder={hint}
            inputMode={isOnlyNum ? 'numeric' : 'decimal'}
            enterKeyHint="done"
            autoComplete="off"
            style={field}
            onChange={(e) => {
              const el = e.currentTarget;
              setValue((old) => filterEntry(old, { text: el.value, cursor: el.selectionStart ?? el.value.length }, isOnlyNum));
            }}
          />
          <span style={{ flex: 'none', marginLeft: 4, fontSize: 15, color: Colors.darkGrey }}>{g.spuUnitName}</span>
        </div>
        <div style={totalStyle}>{totalLabel(g, value.text, tiers)}</div>
      </form>
      <div style={{ flex: 1, minHeight: 0, padding: '0 12px', overflow: 'hidden' }}>
        <DetailDescribeWidget
          isToShopPrice={isToShopPrice}
          isWelfare={g.welfarePromotionStatus === 1}
          isNewcomer={g.newcomerStatus === 1}
          discountRule={rule}
          spuInfo={g}
          fontSize={12}
        />
      </div>
      <div style={{ display: 'flex', flex: 'none' }}>
        <button type="button" style={{ ...button, background: Colors.paleGrey, color: Colors.midGrey }} onClick={() => act(onDelete())}>
          删除
        </button>
        <button type="button" style={{ ...button, background: Colors.green, color: '#FFFFFF' }} onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Opens the card over the current screen; the handle closes it. */
export function showEditWeightDialog(props: Omit<EditWeightDialogProps, 'onClose'>): OverlayHandle<void> {
  return Overlay.show<void>((handle) => <EditWeightDialog {...props} onClose={() => handle.dismiss()} />, {
    clickMaskDismiss: true,
    backDismiss: true,
  });
}

const card: CSSProperties = {
  boxSizing: 'border-box',
  width: 300,
  marginTop: 50,
  transform: 'translateY(-70px)',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  borderRadius: 8,
  overflow: 'hidden',
  transition: 'height 100ms',
};
const row: CSSProperties = { height: 50, flex: 'none', display: 'flex', alignItems: 'center', boxSizing: 'border-box', margin: 0 };
const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 15,
  fontWeight: 600,
  color: Colors.darkGrey,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const entryBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  padding: '0 8px',
  boxSizing: 'border-box',
  background: Colors.lightGrey,
  borderRadius: 4,
};
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  textAlign: 'right',
  fontSize: 16,
  color: Colors.darkGrey,
  padding: 0,
};
const totalStyle: CSSProperties = {
  flex: 'none',
  width: 120,
  fontSize: 14,
  color: Colors.red,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const button: CSSProperties = { width: 150, height: 50, border: 'none', fontSize: 16, padding: 0 };
