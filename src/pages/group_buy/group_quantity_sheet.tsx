// The body of the start-group and join sheets: the goods with its limit and group tags and the group
// price, then the weight field (weighed goods) or minus, count and plus, then "确认", which closes
// the sheet before the controller checks. It redraws on the controller's sheet refresh alone.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { GetGrouponInfo, ShopGroupBuySpuList } from '../../model/get_groupon_info_model';
import type { Num } from '../../model/json';
import type { TextFieldController } from '../../custom/text_field_controller';
import { assetUrl } from '../../custom/common_dialog';
import type { OverlayHandle } from '../../toolkit/overlay';
import type { PartRefresh } from '../../toolkit/part_refresh';
import { weightText } from './group_check';
import { Colors } from '../../theme/colors';

/**
 * The count and the weighed price come as functions, so each redraw reads the controller's current
 * values; plain values would stay as they were when the sheet was built.
 */
export interface GroupQuantitySheetProps {
  rule: GetGrouponInfo;
  entry: ShopGroupBuySpuList;
  refresh: PartRefresh;
  isWeighed: boolean;
  /**
   * The field shows this text and not what was typed, so a keystroke appears only once the
   * filtered text is stored and the sheet redraws. Typing "1.55" stores "1.5", and ".5" stores
   * "0.5".
   */
  weightInput: TextFieldController;
  weighedPriceText: () => string;
  count: () => Num;
  onMinus: () => void;
  /**
   * The step buttons are never disabled. The limit and the floor of 1 are kept behind these
   * callbacks.
   */
  onPlus: () => void;
  onConfirm: () => void;
  /**
   * Closes the sheet, both from the close button, which checks nothing, and from the confirm
   * button.
   */
  handle: OverlayHandle<void>;
}

export function GroupQuantitySheet(p: GroupQuantitySheetProps): ReactNode {
  // React redraws only if the version differs from the one it last read, so a refresh has to
  // change the version as well as call its listeners.
  useSyncExternalStore(
    (l) => p.refresh.subscribe(l),
    () => p.refresh.version,
  );
  // Both parts of the rule must have arrived before the sheet is opened; without them the first
  // read of a field below throws.
  const goods = p.rule.spuBaseInfo!;
  const rule = p.rule.shopGroupBuyRuleBaseInfo!;
  const { entry } = p;
  // The sheet takes at most a third of the window's height and scrolls beyond that. The limit tag
  // appears for limitSpuNum 1, the value for which the checks compare against maxSpuNum, while the
  // group size tag is shown for every rule. Exactly one of the weight field and the counter is
  // drawn, matching the quantity that the confirm check will use.
  return (
    <div style={{ background: '#fff', borderRadius: 10, padding: 12, maxHeight: '33vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <img src={goods.picture} alt="" width={80} height={80} style={{ flex: 'none', borderRadius: 8, objectFit: 'cover' }} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={{ fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {goods.goodsName + (goods.supplement ? `(${goods.supplement})` : '')}
          </div>
          <div style={{ display: 'flex', gap: 6, marginTop: 6 }}>
            {entry.limitSpuNum === 1 && (
              <span style={tag}>
                每单限购{String(entry.maxSpuNum ?? '')}
                {goods.spuUnitName}
              </span>
            )}
            <span style={tag}>{rule.successRadiduroNum}人成团</span>
          </div>
          <div style={{ color: Colors.red, marginTop: 6 }}>拼团价￥{String(entry.groupbuyPrice)}</div>
        </div>
        <button
          type="button"
          aria-label="关闭"
          style={{ flex: 'none', padding: 0, border: 'none', background: 'none', alignSelf: 'flex-start' }}
          onClick={() => p.handle.dismiss()}
        >
          <img src={assetUrl('images/close.png')} alt="" width={18} height={18} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, margin: '14px 0' }}>
        {p.isWeighed ? (
          <>
            <input
              aria-label="重量"
              inputMode="decimal"
              value={p.weightInput.text}
              onChange={(e) => (p.weightInput.text = weightText(e.target.value))}
              style={{ width: 70, border: 'none', borderBottom: '1px solid #DDD', textAlign: 'right', fontSize: 16, outline: 'none' }}
            />
            <span>{goods.spuUnitName} = </span>
            <span data-testid="weighed-price" style={{ color: Colors.red }}>
              {p.weighedPriceText()}
            </span>
          </>
        ) : (
          <>
            <span style={{ flex: '1 1 0' }}>数量</span>
            <button type="button" aria-label="减少" style={stepButton} onClick={p.onMinus}>
              -
            </button>
            <span style={{ minWidth: 28, textAlign: 'center' }}>{String(p.count())}</span>
            <button type="button" aria-label="增加" style={stepButton} onClick={p.onPlus}>
              +
            </button>
          </>
        )}
      </div>
      <button
        type="button"
        style={{ width: '100%', height: 44, borderRadius: 22, border: 'none', background: Colors.red, color: '#fff', fontSize: 16 }}
        onClick={() => {
          // Closing comes first, so a refusal's toast or the login gate does not appear with the
          // sheet still open. Nothing typed is lost by it, since the count and the weight live in
          // the controller and not in this component.
          p.handle.dismiss();
          p.onConfirm();
        }}
      >
        确认
      </button>
    </div>
  );
}

const tag: CSSProperties = { display: 'inline-block', padding: '1px 6px', borderRadius: 3, border: `1px solid ${Colors.red}`, color: Colors.red, fontSize: 11 };
const stepButton: CSSProperties = { width: 28, height: 28, borderRadius: 14, border: '1px solid #DDD', background: '#fff', fontSize: 16 };
