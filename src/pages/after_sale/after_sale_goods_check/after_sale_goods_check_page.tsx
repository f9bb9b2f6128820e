// "/afterSaleGoodsCheck": a card per chosen line (quantity or weight, reason, amount, description,
// photos) and "提交".
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { AddOutline, CameraOutline, CloseCircleFill, MinusOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { assetUrl } from '../../../custom/common_dialog';
import { MyNumberTextInputFormatter } from '../../../custom/my_number_text_input_formatter';
import { BAR_GREEN, TabBarWidget } from '../../../custom/tab_bar_widget';
import type { TextFieldController } from '../../../custom/text_field_controller';
import { myNetworkImage } from '../../../custom/view_util';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { useLogic } from '../../../toolkit/use_logic';
import { ToastUtil } from '../../../utils/toast_util';
import { REASON_NOTE, REFUND_REASONS, reasonLabel, refundKind, weightDecimals } from '../after_sale_refund_rules';
import { GoodsTitle, boughtQuantityText } from '../after_sale_goods_view';
import { AfterSaleGoodsCheckBinding } from './after_sale_goods_check_binding';
import { AfterSaleGoodsCheckLogic } from './after_sale_goods_check_logic';

export function AfterSaleGoodsCheckPage(): ReactNode {
  const logic = useLogic(Get.find(AfterSaleGoodsCheckLogic));
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: BAR_GREEN }}>
      <TabBarWidget title="商品售后申请" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5', padding: '10px 12px 0' }}>
        {logic.listOrderDetail.map((g, i) => (
          <Card key={g.orderDetailId} logic={logic} goods={g} index={i} />
        ))}
      </div>
      <div style={{ background: '#F5F5F5', padding: '20px 30px' }}>
        <button type="button" style={submit} onClick={() => void logic.requestRefund()}>
          提交
        </button>
      </div>
    </div>
  );
}

function Card({ logic, goods: g, index }: { logic: AfterSaleGoodsCheckLogic; goods: OrderDetailGoods; index: number }): ReactNode {
  const kind = refundKind(g);
  return (
    <div style={{ background: '#fff', borderRadius: 10, padding: 12, marginBottom: 20 }}>
      <div style={{ display: 'flex', gap: 10 }}>
        {myNetworkImage(g.picture, { width: 75, height: 75 })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <GoodsTitle goods={g} fontSize={16} />
          <div style={{ fontSize: 13, color: '#333', display: 'flex', alignItems: 'center', gap: 4 }}>
            实付:¥{g.actualMoney.text}
            {g.valuationMethod === 1 && (
              <span role="button" style={{ color: '#999', fontSize: 12, display: 'inline-flex', alignItems: 'center', gap: 2 }} onClick={() => ToastUtil.scheduleToast('实付价格,已扣除称重退差金额')}>
                <QuestionCircleOutline fontSize={12} />
                不含称重退款
              </span>
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: '#999' }}>
            <span>实付单价:¥{g.actualPrice.text}</span>
            <span>数量:{boughtQuantityText(g)}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            {kind === 'weighed' ? (
              <div role="button" aria-label="退款重量" style={weightBox} onClick={() => openWeightDialog(logic, g)}>
                {g.backNum?.text}
                {g.spuUnitName}
                <img src={assetUrl('images/editor.png')} alt="" style={{ width: 10, height: 10, marginLeft: 4 }} />
              </div>
            ) : (
              <div style={{ display: 'flex' }}>
                <button type="button" aria-label="减少" style={{ ...stepBox, borderRadius: '11px 0 0 11px' }} onClick={() => logic.clickCut(g)}>
                  <MinusOutline />
                </button>
                <span style={{ ...stepBox, borderLeft: 'none', borderRight: 'none' }} aria-label="退款数量">
                  {g.backNum?.text}
                </span>
                <button type="button" aria-label="增加" style={{ ...stepBox, borderRadius: '0 11px 11px 0' }} onClick={() => logic.clickAdd(g)}>
                  <AddOutline />
                </button>
              </div>
            )}
          </div>
        </div>
      </div>
      <div style={formRow}>
        <Label text="退款原因" />
        <span role="button" style={{ color: '#000', fontSize: 15 }} onClick={() => openReasonSheet(logic, index)}>
          {reasonLabel(logic.refundReasonIds[index]!)}
        </span>
      </div>
      <div style={formRow}>
        <span>
          <Label text="退款金额" />
          <span style={{ color: '#FF4040', fontSize: 16, fontWeight: 'bold' }}>{'  ¥'}{g.backPrice?.text}</span>
        </span>
      </div>
      <div style={{ ...formRow, alignItems: 'flex-start', borderBottom: 'none' }}>
        <Label text="问题描述  " />
        <div style={{ flex: 1, marginLeft: 8 }}>
          <Description field={logic.descriptionControllers[index]!} />
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
            <div role="button" aria-label="添加图片" style={cameraBox} onClick={() => logic.clickCamera(index)}>
              <CameraOutline fontSize={23} color="#999" />
            </div>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
              {logic.photoUrls[index]!.map((url, k) => (
                <div key={k} style={{ position: 'relative', width: 50, height: 50, marginLeft: 4 }}>
                  <div style={{ position: 'absolute', top: 12, left: 0 }}>{myNetworkImage(url, { width: 36, height: 36 })}</div>
                  <CloseCircleFill role="button" aria-label="删除图片" fontSize={20} color="#999" style={{ position: 'absolute', top: 0, right: 0 }} onClick={() => logic.removePhoto(index, url)} />
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

function Label({ text }: { text: string }): ReactNode {
  return (
    <span style={{ color: '#555', fontSize: 15 }}>
      <span style={{ color: '#FF4040' }}>*</span>
      {text}
    </span>
  );
}

function Description({ field }: { field: TextFieldController }): ReactNode {
  const text = useSyncExternalStore(
    (l) => field.subscribe(l),
    () => field.text,
  );
  return (
    <TextArea
      value={text}
      onChange={(v) => (field.text = v)}
      placeholder="请添加照片,并描述问题"
      maxLength={50}
      showCount
      autoSize={{ minRows: 2, maxRows: 4 }}
      enterKeyHint="done"
      onEnterPress={(e) => (e.target as HTMLElement).blur()}
    />
  );
}

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function openReasonSheet(logic: AfterSaleGoodsCheckLogic, index: number): void {
  blurFocus();
  Overlay.show<void>(
    (handle) => (
      <div role="dialog" aria-label="退款原因" style={{ width: '100vw', height: 393, background: '#F5F5F5', borderRadius: '10px 10px 0 0', overflowY: 'auto' }}>
        <div style={{ height: 50, padding: '0 16px', display: 'flex', alignItems: 'center', fontSize: 13, color: '#999' }}>{REASON_NOTE}</div>
        {REFUND_REASONS.map((r) => (
          <div
            key={r.id}
            role="button"
            style={{ height: 40, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15, borderBottom: '0.5px solid #EEE' }}
            onClick={() => {
              logic.chooseReason(index, r.id);
              handle.dismiss();
            }}
          >
            {r.label}
          </div>
        ))}
        <div role="button" style={{ height: 46, marginTop: 10, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15 }} onClick={() => handle.dismiss()}>
          取消
        </div>
      </div>
    ),
    { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true },
  );
}

function openWeightDialog(logic: AfterSaleGoodsCheckLogic, g: OrderDetailGoods): void {
  logic.openWeight();
  const formatter = new MyNumberTextInputFormatter(weightDecimals(g));
  const field = logic.inPutWeighController;
  Overlay.show<void>((handle) => {
    const confirm = () => {
      if (logic.checkEdit(g)) handle.dismiss();
    };
    return <WeightDialog field={field} unit={g.spuUnitName} formatter={formatter} onCancel={() => handle.dismiss()} onConfirm={confirm} />;
  }, { backDismiss: true });
}

function WeightDialog(p: { field: TextFieldController; unit: string; formatter: MyNumberTextInputFormatter; onCancel: () => void; onConfirm: () => void }): ReactNode {
  const text = useSyncExternalStore(
    (l) => p.field.subscribe(l),
    () => p.field.text,
  );
  return (
    <div role="dialog" aria-label="退款重量" style={{ width: 300, height: 180, background: '#fff', borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 50px', gap: 6 }}>
        <input
          autoFocus
          inputMode="decimal"
          enterKeyHint="done"
          maxLength={5}
          value={text}
          style={{ flex: 1, minWidth: 0, height: 40, background: '#F5F5F5', border: 'none', textAlign: 'right', fontSize: 16, padding: '0 8px' }}
          onChange={(e) => {
            const typed = e.target.value;
            if (!/^[0-9.]*$/.test(typed)) return;
            p.field.text = p.formatter.formatEditUpdate({ text, cursor: text.length }, { text: typed, cursor: typed.length }).text;
          }}
          onKeyDown={(e) => e.key === 'Enter' && p.onConfirm()}
        />
        <span>{p.unit}</span>
      </div>
      <div style={{ display: 'flex' }}>
        <button type="button" style={{ ...dialogButton, background: '#EEE', color: '#666' }} onClick={p.onCancel}>
          取消
        </button>
        <button type="button" style={{ ...dialogButton, background: BAR_GREEN, color: '#fff' }} onClick={p.onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}

const submit: CSSProperties = { width: '100%', height: 54, border: 'none', borderRadius: 6, background: BAR_GREEN, color: '#fff', fontSize: 17 };
const formRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, borderBottom: '0.5px solid #EEE' };
const weightBox: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: 78, height: 22, border: '1px solid #CCC', borderRadius: 11, fontSize: 12 };
const stepBox: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 26, height: 22, border: '1px solid #DDD', background: '#fff', padding: 0, fontSize: 12, boxSizing: 'border-box' };
const cameraBox: CSSProperties = { width: 56, height: 54, border: '1px solid #DDD', borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 };
const dialogButton: CSSProperties = { width: 150, height: 50, border: 'none', fontSize: 16 };

export default defineScreen({ binding: new AfterSaleGoodsCheckBinding(), page: AfterSaleGoodsCheckPage });
