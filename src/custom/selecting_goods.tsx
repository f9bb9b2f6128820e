// The add-to-cart control of every goods card and cart-sheet line. It draws the goods' cart state
// and hands each tap to `SelectingGoodsLogic`, which writes the server cart and the record's
// counters and then calls the page back.
//
//   <SelectingGoods shopInfoData={shop} spuInfo={goods} isLogin={logic.isLogin} isEnable={inSaleTime}
//     deliveryType={logic.deliveryType} onFirstAdd={…} onAddOrCut={…} onEdit={…} />
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Overlay } from '../toolkit/overlay';
import { canvas } from '../theme/units';
import { useLogic } from '../toolkit/use_logic';
import { assetUrl } from './common_dialog';
import { showEditWeightDialog } from './edit_weight_dialog';
import { SelectingGoodsLogic, type SelectingGoodsProps, type SelectingGoodsUi } from './selecting_goods_logic';
import { modeDialogTexts } from '../pricing/selecting_goods_rules';
import { Colors } from '../theme/colors';
import './selecting_goods.css';

export type { SelectingGoodsProps, AddOrCutArgs, EditArgs } from './selecting_goods_logic';

/**
 * Draws one of three forms from the record: a pill for counted goods not yet in the cart, a row
 * with minus, count and plus once they are, and a box for weighed goods. `isEnable` changes only
 * the colours here. No button is disabled, so every tap still reaches the logic, which receives
 * `isEnable` with the props.
 */
export function SelectingGoods(props: SelectingGoodsProps): ReactNode {
  const focusNode = useRef<HTMLInputElement>(null);
  // Created once and kept for the life of the control. It gets the ref and not an element, because
  // no entry field exists at this point.
  const [logic] = useState(() => new SelectingGoodsLogic(overlayUi(focusNode)));
  // Set on every draw, so that a tap works with the page's latest callbacks and delivery mode, for
  // example after the page has adopted another mode.
  logic.setProps(props);
  useLogic(logic);
  useEffect(() => {
    logic.mounted = true;
    // Disposing does not cancel a request under way: its reply still updates the record, which
    // other controls may be showing.
    return () => logic.dispose();
  }, [logic]);

  const g = props.spuInfo;
  const enabled = props.isEnable;
  const unit = g.spuUnitName;
  // Taps on the control must not also open the goods card it sits on.
  const tap = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };

  if (g.valuationMethod === 0) {
    // With a minimum of 1 and the unit 盒, an empty line reads "1盒起售".
    if (g.selectNum.value < 1) {
      return (
        <button
          type="button"
          data-testid="selecting-pill"
          className="orv-sg-reset orv-sg-pill"
          style={{ background: enabled ? Colors.green : Colors.disabledGrey }}
          onClick={tap(() => logic.tapPill())}
        >
          {g.minimumQuantity.text + unit + '起售'}
        </button>
      );
    }
    return (
      <div data-testid="selecting-row" className="orv-sg-row">
        <IconButton label="减少" src="images/subtracts.png" size={canvas(60)} enabled={enabled} onTap={tap(() => logic.tapSub())} />
        <button type="button" aria-label="输入数量" style={countText} onClick={tap(() => logic.tapCount())}>
          {g.selectNum.text}
        </button>
        <IconButton label="增加" src="images/add.png" size={canvas(60)} enabled={enabled} onTap={tap(() => logic.tapAdd())} />
      </div>
    );
  }

  // Weights may lie below 1, so here anything above 0 counts as held, where counted goods need at
  // least 1. The box serves every valuation method except 0, but the delete icon needs method 1.
  const held = g.selectNum.value > 0;
  // Disabled, both states turn grey with white text, and the pencil picture is turned white to
  // match. Both have a 1px border, so the box keeps its height when it fills.
  const boxStyle: CSSProperties = held
    ? {
        background: enabled ? '#FFFFFF' : Colors.disabledGrey,
        color: enabled ? Colors.green : '#FFFFFF',
        border: `1px solid ${enabled ? Colors.green : Colors.disabledGrey}`,
      }
    : {
        background: enabled ? Colors.green : Colors.disabledGrey,
        color: '#FFFFFF',
        border: `1px solid ${enabled ? Colors.green : Colors.disabledGrey}`,
      };
  // A minimum of 0.5 with the unit 斤 reads "0.5斤起售"; below 0.1 there is no minimum worth naming
  // and the box asks for a weight.
  const emptyText = g.minimumQuantity.value >= 0.1 ? g.minimumQuantity.text + unit + '起售' : '输入重量';
  return (
    <div data-testid="selecting-weighed" className="orv-sg-weighed">
      <button type="button" className="orv-sg-reset orv-sg-box" style={boxStyle} onClick={tap(() => logic.tapWeightBox())}>
        {held ? (
          <>
            {g.selectNum.text + unit}
            <img src={assetUrl('images/editor.png')} alt="" className="orv-sg-edit" style={enabled ? undefined : { filter: 'brightness(0) invert(1)' }} />
          </>
        ) : (
          emptyText
        )}
      </button>
      {g.valuationMethod === 1 && props.isShowDelete && (
        <span style={{ marginLeft: 4 }}>
          <IconButton label="删除" src="images/delete_icon.png" size="18px" enabled onTap={tap(() => logic.tapDelete())} />
        </span>
      )}
    </div>
  );
}

/**
 * `onTap` receives the event because the handlers made by `tap` stop it from reaching the goods
 * card. The picture has an empty alt, so `label` is the button's only name, and `enabled` merely
 * greys the picture.
 */
function IconButton({
  label,
  src,
  size,
  enabled,
  onTap,
}: {
  label: string;
  src: string;
  size: string;
  enabled: boolean;
  onTap: (e: { stopPropagation(): void }) => void;
}): ReactNode {
  return (
    <button type="button" aria-label={label} style={iconButton} onClick={onTap}>
      <img src={assetUrl(src)} alt="" style={{ display: 'block', width: size, height: size, filter: enabled ? undefined : 'grayscale(1) opacity(0.6)' }} />
    </button>
  );
}

/** The mode question and the entry card, on the overlay layer. */
function overlayUi(focusNode: RefObject<HTMLInputElement>): SelectingGoodsUi {
  // The logic reaches the screen's dialogs only through these two functions, so it can also run
  // with others in their place and without any rendering.
  return {
    showModeDialog(mode, onlyAdd, switchAndAdd) {
      const texts = modeDialogTexts(mode);
      Overlay.show<void>(
        (handle) => {
          // Once either button has closed the dialog, a further tap on it or on the other does
          // nothing, so the goods are added at most once. The question closes before `then` runs
          // and cannot cover what that shows. Closing by the mask or by going back runs neither
          // choice.
          const choose = (then: () => void) => () => {
            if (!handle.isOpen) return;
            handle.dismiss();
            then();
          };
          return (
            <div role="dialog" aria-label={texts.title} style={modeCard}>
              <div style={{ fontSize: 17, fontWeight: 600, color: Colors.darkGrey }}>{texts.title}</div>
              <div style={{ fontSize: 14, color: Colors.midGrey, lineHeight: 1.5, textAlign: 'center' }}>{texts.text}</div>
              <div style={{ display: 'flex', gap: 12, width: '100%' }}>
                <button type="button" style={{ ...modeButton, background: Colors.paleGrey, color: Colors.midGrey }} onClick={choose(onlyAdd)}>
                  {texts.onlyAdd}
                </button>
                <button type="button" style={{ ...modeButton, background: Colors.green, color: '#FFFFFF' }} onClick={choose(switchAndAdd)}>
                  {texts.switchAndAdd}
                </button>
              </div>
            </div>
          );
        },
        { clickMaskDismiss: true, backDismiss: true },
      );
    },
    showEntryDialog(args) {
      // The handle goes back to the logic, which keeps the card open during the request and closes
      // it after the reply.
      return showEditWeightDialog({ ...args, focusNode });
    },
  };
}

/**
 * Spread first in the styles below, since a `font` shorthand placed after `fontSize` would undo
 * the size.
 */
const reset: CSSProperties = { border: 'none', margin: 0, padding: 0, font: 'inherit', cursor: 'pointer' };
const iconButton: CSSProperties = { ...reset, background: 'transparent', display: 'block', lineHeight: 0 };
const countText: CSSProperties = { ...reset, background: 'transparent', flex: 1, minWidth: 0, textAlign: 'center', fontSize: 14, color: Colors.darkGrey };
const modeCard: CSSProperties = {
  boxSizing: 'border-box',
  width: 320,
  height: 190,
  padding: '20px 18px 18px',
  background: '#FFFFFF',
  borderRadius: 8,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-between',
};
const modeButton: CSSProperties = { ...reset, flex: 1, height: 40, borderRadius: 20, fontSize: 14 };
