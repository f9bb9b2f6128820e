// "/changeAfterSaleGoods": the goods card with its quantity control, reason, amount, description,
// photos and "确认修改".
import type { ReactNode } from 'react';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { ToastUtil } from '../../../utils/toast_util';
import { Description, Label, PhotoRow, RefundQuantity, blurFocus, formRow, openReasonSheet, openWeightDialog, submitButton } from '../after_sale_form_parts';
import { GoodsTitle, boughtQuantityText, plainText } from '../after_sale_goods_view';
import { REFUND_REASONS } from '../after_sale_refund_rules';
import { applicationReasonText } from '../refund_application_rules';
import { ChangeAfterSaleGoodsBinding } from './change_after_sale_goods_binding';
import { ChangeAfterSaleGoodsLogic } from './change_after_sale_goods_logic';
import { Colors } from '../../../theme/colors';

/**
 * Keeps no state of its own: every value shown is read from the logic at render, and the controls
 * only call its methods. The quantity comes from the goods line and the refund amount from the
 * application, as a step or a weight writes the two in those places.
 */
export function ChangeAfterSaleGoodsPage(): ReactNode {
  const logic = useLogic(Get.find(ChangeAfterSaleGoodsLogic));
  // `as const` keeps 'absolute' and 'column' as literal types; widened to string they would not
  // fit the style prop.
  const white = { position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' } as const;
  const g = logic.goods;
  const state = loadStateOf(logic.pageState);
  // The line and the application are tested along with the state, which also lets TypeScript treat
  // both as present in the rest of the function. In this branch the load view gets no content,
  // just the state and the retry, which begins again with the token.
  if (state !== LoadState.content || !g || !logic.detail) {
    return (
      <div style={white}>
        <div style={{ flex: 1 }}>
          <LoadStateView state={state} onRetry={() => logic.retry()} />
        </div>
      </div>
    );
  }
  // The sale-unit type wins: a line with saleUnitType 1 gets the stepper even when its
  // valuationMethod is 1. Other lines take a typed weight unless valuationMethod is 0.
  const weighed = g.valuationMethod !== 0 && g.saleUnitType !== 1;
  // Follows the kind of quantity being changed, so that the stepper and the weight dialog name the
  // unit they count in. A line without a unit name shows none.
  const unit = (g.saleUnitType === 1 ? g.saleUnitName : g.spuUnitName) ?? '';
  // Clicks bubble up from the children, so the comparison of target and currentTarget limits the
  // blur to clicks on this outer box itself. Without it, tapping into the description would take
  // the focus away again.
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: Colors.green }}
      onClick={(e) => e.target === e.currentTarget && blurFocus()}
    >
      <TabBarWidget title="修改售后原因" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey, padding: '10px 12px 0' }}>
        <div style={{ background: '#fff', borderRadius: 10, padding: 12 }}>
          <div style={{ display: 'flex', gap: 10 }}>
            {myNetworkImage(g.picture ?? '', { width: 75, height: 75 })}
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <GoodsTitle goods={g} fontSize={16} />
              <div style={{ fontSize: 13, color: Colors.darkGrey, display: 'flex', alignItems: 'center', gap: 4 }}>
                实付:¥{plainText(g.actualMoney)}
                {g.valuationMethod === 1 && (
                  <span
                    role="button"
                    style={{ color: Colors.grey, fontSize: 12, display: 'inline-flex', alignItems: 'center', gap: 2 }}
                    onClick={() => ToastUtil.scheduleToast('实付价格,已扣除称重退差金额')}
                  >
                    <QuestionCircleOutline fontSize={12} />
                    不含称重退款
                  </span>
                )}
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: Colors.grey }}>
                <span>实付单价:¥{plainText(g.actualPrice)}</span>
                <span>数量:{boughtQuantityText(g)}</span>
              </div>
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <RefundQuantity
                  weighed={weighed}
                  text={plainText(g.refundApplyNum)}
                  unit={unit}
                  onWeight={() => {
                    // Clears the field before the dialog shows, or the weight typed last time
                    // would still stand in it.
                    logic.openWeight();
                    // The callback's result tells whether the dialog may close. With 1.88 bought,
                    // typing 1.89 gives false and a toast, and the quantity stays as it was; 1
                    // gives true and sets both quantity and amount.
                    openWeightDialog(logic.inPutWeighController, unit, () => logic.checkEdit(g));
                  }}
                  onCut={() => logic.clickCut(g)}
                  onAdd={() => logic.clickAdd(g)}
                />
              </div>
            </div>
          </div>
          <div style={formRow}>
            <Label text="退款原因" />
            <span
              role="button"
              style={{ color: '#000', fontSize: 15 }}
              onClick={() => {
                // Focus leaves the description before the sheet opens over the form.
                blurFocus();
                // The sheet hands back an id, not a label; the text in this row is worked out from
                // the logic's refundReasonId.
                openReasonSheet(REFUND_REASONS, (id) => logic.chooseReason(id));
              }}
            >
              {applicationReasonText(logic.refundReasonId, false)}
            </span>
          </div>
          <div style={formRow}>
            <span>
              <Label text="退款金额" />
              <span style={{ color: '#FF4040', fontSize: 16, fontWeight: 'bold' }}>
                {'  ¥'}
                {plainText(logic.detail.applyRefundMoney)}
              </span>
            </span>
          </div>
          <div style={{ ...formRow, alignItems: 'flex-start', borderBottom: 'none' }}>
            <Label text="问题描述  " />
            <div style={{ flex: 1, marginLeft: 8 }}>
              <Description field={logic.textEditingController} />
              <PhotoRow
                photos={logic.photoUrls}
                onCamera={() => {
                  // Drops the focus first here too, before the photo step begins.
                  blurFocus();
                  logic.clickCamera();
                }}
                onRemove={(url) => logic.removePhoto(url)}
              />
            </div>
          </div>
        </div>
      </div>
      <div style={{ background: Colors.lightGrey, padding: '20px 30px' }}>
        <button type="button" style={submitButton} onClick={() => void logic.checkChangeAfterSale()}>
          确认修改
        </button>
      </div>
    </div>
  );
}

/**
 * Pairs the page with the binding that registers its logic; without that registration the Get.find
 * at the top of the page would have nothing to look up.
 */
export default defineScreen({ binding: new ChangeAfterSaleGoodsBinding(), page: ChangeAfterSaleGoodsPage });
