// "/myAddress" ("我的收货地址" / "选择收货地址"): the saved addresses inside the range, then under
// "超出配送地址范围" those outside it, each with a pencil to edit it.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl, getEmptyWidget } from '../../../custom/common_dialog';
import { LoadStateView } from '../../../custom/load_state_view';
import { TabBarWithActionWidget } from '../../../custom/tab_bar_with_action_widget';
import type { AddressData } from '../../../model/address_detail_model';
import { LoadState } from '../../../repository/paged_list';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { SavedAddressRow } from '../address_views';
import { MyAddressLogic } from './my_address_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { MyAddressBinding } from './my_address_binding';
import { Colors } from '../../../theme/colors';

export function MyAddressPage(): ReactNode {
  const logic = useLogic(Get.find(MyAddressLogic));
  // The bar shows only over the book itself, empty or not; loading and failed are alone on white.
  const listed = logic.loadState === LoadState.content || logic.loadState === LoadState.empty;
  // The wrapper under the bar takes the height left over. Its minHeight of 0 lets it be smaller
  // than its content, so a long list scrolls inside it instead of stretching it.
  return (
    <div style={{ ...page, ...(!listed && { background: '#fff' }) }}>
      {listed && (
        <TabBarWithActionWidget title={logic.isSelectAddress ? '选择收货地址' : '我的收货地址'} actionText="新增地址" action={() => void logic.addAddress()} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadStateView
          state={logic.loadState}
          background="#fff"
          onRetry={() => logic.reload()}
          empty={() => getEmptyWidget({ str: '还未添加收货地址', url: 'images/no_address.png', backgroundColor: '#fff' })}
          content={() => _getWidget(logic)}
        />
      </div>
    </div>
  );
}

/**
 * The rows in range come first without a heading, and the heading for the others appears only when
 * there is a row to put under it. With 501 and 502 in range and 503 outside, that gives two rows,
 * the heading, then one row.
 */
function _getWidget(logic: MyAddressLogic): ReactNode {
  return (
    <div style={scroller} data-testid="address-list">
      {logic.inRangeList.map((a) => _getAddress(logic, a))}
      {logic.outRangeList.length > 0 && <div style={outHeader}>超出配送地址范围</div>}
      {logic.outRangeList.map((a) => _getAddress(logic, a))}
    </div>
  );
}

/**
 * The order of the children matters: the dim layer and the pencil are both absolutely positioned
 * without a z-index, so the later one lies on top and the pencil stays usable on a dimmed row. A
 * tap on the dim layer still bubbles to the row's onClick, where tapAddress ignores it because the
 * flag is not 1.
 */
function _getAddress(logic: MyAddressLogic, address: AddressData): ReactNode {
  return (
    <div key={address.addrId} style={row} data-testid={`address-${address.addrId}`} onClick={() => logic.tapAddress(address)}>
      <SavedAddressRow address={address} lines={2} />
      {address.inRangeFlag === 0 && <div style={dim} />}
      <button
        type="button"
        aria-label="编辑地址"
        style={pencil}
        onClick={(e) => {
          // The pencil lies inside the row, so without this the click would also reach tapAddress,
          // and in select mode an address in range would be given back while its editor is being
          // opened.
          e.stopPropagation();
          void logic.editAddress(address);
        }}
      >
        <img src={assetUrl('images/editor.png')} alt="" style={{ width: canvas(54), height: canvas(54) }} />
      </button>
    </div>
  );
}

const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: Colors.lightGrey, overflow: 'hidden' };
/**
 * border-box keeps the bottom padding within the 100% height; otherwise the box would be taller
 * than its parent and its end cut off by the page's hidden overflow.
 */
const scroller: CSSProperties = { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', paddingBottom: canvas(40), boxSizing: 'border-box' };

/**
 * The relative position makes the row the frame for the dim layer and the pencil. The right
 * padding of 170 is 20 more than the pencil's width, which keeps the address text clear of the
 * button.
 */
const row: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  minHeight: canvas(200),
  margin: `${canvas(24)} ${canvas(30)} 0`,
  padding: `${canvas(34)} ${canvas(170)} ${canvas(34)} ${canvas(40)}`,
  borderRadius: canvas(20),
  background: '#fff',
  cursor: 'pointer',
};

/** Takes the row's taps too, so an address outside the range reads as unavailable. */
const dim: CSSProperties = { position: 'absolute', inset: 0, borderRadius: canvas(20), background: 'rgba(240, 240, 240, 0.6)' };

/**
 * Pinned at top, right and bottom, so the touch area grows with the row and is much larger than
 * the 54-wide image in it.
 */
const pencil: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  width: canvas(150),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

const outHeader: CSSProperties = { padding: `${canvas(40)} ${canvas(40)} ${canvas(10)}`, color: Colors.darkGrey, fontSize: canvas(42), fontWeight: 700 };

export default defineScreen({ binding: new MyAddressBinding(), page: MyAddressPage });
