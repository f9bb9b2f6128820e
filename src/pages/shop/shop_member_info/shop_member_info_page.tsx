// "/shopMemberInfo": the merchant's name and the member phone, with "成为会员" when joining.
import type { CSSProperties, ReactNode } from 'react';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { AccountField } from '../../login/account_field';
import { ShopMemberInfoLogic } from './shop_member_info_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { ShopMemberInfoBinding } from './shop_member_info_binding';
import { Colors } from '../../../theme/colors';

/**
 * Serves two uses, told apart by isDisplay. Opened with a phone, it shows that phone as text and
 * has no button; opened without one, it offers an input and the join button. The input writes into
 * the logic's own phoneController, so the tap passes no value: addToShopMember reads the field
 * itself, and also ignores a tap while a join is running.
 */
export function ShopMemberInfoPage(): ReactNode {
  const logic = useLogic(Get.find(ShopMemberInfoLogic));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.lightGrey }}>
      <TabBarWidget title="会员信息" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <div style={row}>
          <span style={label}>商户名称:</span>
          <span style={value}>{logic.shopName ?? ''}</span>
        </div>
        <div style={row}>
          <span style={label}>会员手机号</span>
          {logic.isDisplay ? (
            <span style={value}>{logic.phone}</span>
          ) : (
            <AccountField
              controller={logic.phoneController}
              hintText="请输入会员手机号"
              keyboardType="number"
              autoComplete="tel"
              style={{ flex: 1, minWidth: 0 }}
            />
          )}
        </div>
      </div>
      {!logic.isDisplay && (
        <div style={{ flex: 'none', padding: `${canvas(30)} ${canvas(40)} ${canvas(60)}`, background: '#fff' }}>
          <button type="button" onClick={() => void logic.addToShopMember()} style={joinButton}>
            成为会员
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * A minimum height rather than a fixed one, so the row grows when a long value wraps.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: canvas(150),
  padding: `0 ${canvas(44)}`,
  borderBottom: `1px solid ${Colors.dividerGrey}`,
  fontSize: canvas(44),
};
const label: CSSProperties = { flex: 'none', marginRight: canvas(30), color: Colors.darkGrey };
/**
 * Breaks anywhere, and minWidth 0 lets it shrink, so a long name without spaces wraps inside the
 * row instead of widening it.
 */
const value: CSSProperties = { flex: 1, minWidth: 0, color: Colors.darkGrey, wordBreak: 'break-all' };
/**
 * The radius is half the height, 70 of 140, which gives fully round ends.
 */
const joinButton: CSSProperties = {
  width: '100%',
  height: canvas(140),
  border: 'none',
  borderRadius: canvas(70),
  background: Colors.green,
  color: '#fff',
  fontSize: canvas(48),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * The binding given here registers the controller that the page looks up while rendering.
 */
export default defineScreen({ binding: new ShopMemberInfoBinding(), page: ShopMemberInfoPage });
