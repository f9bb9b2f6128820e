// "/afterSaleGoodsCheck": a card per chosen line (quantity or weight, reason, amount, description,
// photos) and "提交".
import type { ReactNode } from 'react';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { ToastUtil } from '../../../utils/toast_util';
import { Description, Label, PhotoRow, RefundQuantity, blurFocus, formRow, openReasonSheet, openWeightDialog, submitButton } from '../after_sale_form_parts';
import { REFUND_REASONS, reasonLabel, refundKind } from '../after_sale_refund_rules';
import { GoodsTitle, boughtQuantityText } from '../after_sale_goods_view';
import { AfterSaleGoodsCheckBinding } from './after_sale_goods_check_binding';
import { AfterSaleGoodsCheckLogic } from './after_sale_goods_check_logic';
import { Colors } from '../../../theme/colors';

/**
 * The page keeps no state of its own: quantities and amounts live on the goods records, while
 * reasons, descriptions and photos live in lists of the logic. Those are changed in place, so a
 * redraw depends on the logic's update() reaching useLogic and not on new props.
 */
export function AfterSaleGoodsCheckPage(): ReactNode {
  const logic = useLogic(Get.find(AfterSaleGoodsCheckLogic));
  // The middle part scrolls while the button stays in view; minHeight 0 lets that flex child
  // shrink below its content. The button calls requestRefund through an arrow function because its
  // first parameter is an order id, and a handler passed directly would receive the click event
  // there.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: Colors.green }}>
      <TabBarWidget title="商品售后申请" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey, padding: '10px 12px 0' }}>
        {logic.listOrderDetail.map((g, i) => (
          <Card key={g.orderDetailId} logic={logic} goods={g} index={i} />
        ))}
      </div>
      <div style={{ background: Colors.lightGrey, padding: '20px 30px' }}>
        <button type="button" style={submitButton} onClick={() => void logic.requestRefund()}>
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * The index must be the line's position in listOrderDetail, since the reason, description and
 * photo lists are built in that order and have no key of their own. Quantity and amount go through
 * the goods record instead.
 */
function Card({ logic, goods: g, index }: { logic: AfterSaleGoodsCheckLogic; goods: OrderDetailGoods; index: number }): ReactNode {
  const kind = refundKind(g);
  return (
    <div style={{ background: '#fff', borderRadius: 10, padding: 12, marginBottom: 20 }}>
      <div style={{ display: 'flex', gap: 10 }}>
        {myNetworkImage(g.picture, { width: 75, height: 75 })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <GoodsTitle goods={g} fontSize={16} />
          <div style={{ fontSize: 13, color: Colors.darkGrey, display: 'flex', alignItems: 'center', gap: 4 }}>
            实付:¥{g.actualMoney.text}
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
            <span>实付单价:¥{g.actualPrice.text}</span>
            <span>数量:{boughtQuantityText(g)}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <RefundQuantity
              weighed={kind === 'weighed'}
              text={g.backNum?.text ?? ''}
              unit={g.spuUnitName}
              onWeight={() => {
                // All cards share one weight field, so it is cleared before opening; otherwise the
                // weight typed for another line would still stand there.
                logic.openWeight();
                // The result of checkEdit decides whether the dialog closes. With 0.52 bought, an
                // entry of 0.6 returns false and leaves the line as it was, while 0.5 is taken and
                // changes the amount as well.
                openWeightDialog(logic.inPutWeighController, g.spuUnitName, () => logic.checkEdit(g));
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
            // Focus is taken from the description field before the sheet opens over the form.
            blurFocus();
            // The picked id replaces the not-chosen marker at this index, which is what the submit
            // check looks for.
            openReasonSheet(REFUND_REASONS, (id) => logic.chooseReason(index, id));
          }}
        >
          {reasonLabel(logic.refundReasonIds[index]!)}
        </span>
      </div>
      <div style={formRow}>
        <span>
          <Label text="退款金额" />
          <span style={{ color: '#FF4040', fontSize: 16, fontWeight: 'bold' }}>
            {'  ¥'}
            {g.backPrice?.text}
          </span>
        </span>
      </div>
      <div style={{ ...formRow, alignItems: 'flex-start', borderBottom: 'none' }}>
        <Label text="问题描述  " />
        <div style={{ flex: 1, marginLeft: 8 }}>
          <Description field={logic.descriptionControllers[index]!} />
          <PhotoRow
            photos={logic.photoUrls[index]!}
            onCamera={() => {
              blurFocus();
              // An uploaded photo lands in the same array that PhotoRow receives above, because
              // the card's photo helper was created around photoUrls[index].
              logic.clickCamera(index);
            }}
            onRemove={(url) => logic.removePhoto(index, url)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The binding travels with the page because the page calls Get.find while rendering, so the logic
 * must be registered before the first render.
 */
export default defineScreen({ binding: new AfterSaleGoodsCheckBinding(), page: AfterSaleGoodsCheckPage });
