// "/selectAddress" ("选择收货地址"): the city and the search row, then either the suggestions of the
// typed text or the current place with "重新定位" and the saved addresses.
import type { CSSProperties, ReactNode } from 'react';
import { LocationFill } from 'antd-mobile-icons';
import { assetUrl, getEmptyWidget } from '../../../custom/common_dialog';
import { dismissKeyboardOnBlankTap } from '../../../custom/keyboard_dismiss';
import { TabBarWithActionWidget } from '../../../custom/tab_bar_with_action_widget';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState } from '../../../repository/paged_list';
import { Get } from '../../../toolkit/get';
import { sz } from '../../../toolkit/size';
import { useLogic } from '../../../toolkit/use_logic';
import { CityChoice, DARK, GREEN, SavedAddressRow, SearchField, SuggestionRow, clamp, listRow } from '../address_views';
import { SelectAddressLogic } from './select_address_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { SelectAddressBinding } from './select_address_binding';

export function SelectAddressPage(): ReactNode {
  const logic = useLogic(Get.find(SelectAddressLogic));
  return (
    <div style={page} onPointerDown={dismissKeyboardOnBlankTap}>
      <TabBarWithActionWidget title="选择收货地址" actionText="新增" action={() => void logic.addAddress()} />
      {logic.loadState === LoadState.loading ? <LoadStateView state={LoadState.loading} box={centred} /> : _getWidget(logic)}
    </div>
  );
}

function _getWidget(logic: SelectAddressLogic): ReactNode {
  return (
    <>
      <div style={searchRow}>
        <CityChoice cityName={logic.cityName} onTap={() => void logic.chooseCity()} />
        <SearchField controller={logic.searchController} onChanged={(t) => logic.onSearchChanged(t)} />
        <button type="button" style={searchButton} onClick={() => logic.searchTap()}>
          搜索
        </button>
      </div>
      {logic.isShowSugList ? (
        <div ref={(el) => logic.scrollController.attach(el)} style={scroller} data-testid="suggestions">
          {logic.sugList.map((s, i) => (
            <SuggestionRow key={i} suggestion={s} onTap={() => logic.pickSuggestion(s)} />
          ))}
        </div>
      ) : (
        <>
          <div style={currentRow}>
            <span style={{ ...clamp(1), color: DARK, fontSize: sz(44), fontWeight: 600 }}>{logic.shownAddress}</span>
            <button type="button" style={relocate} onClick={() => logic.relocate()}>
              <LocationFill style={{ marginRight: sz(10), color: GREEN }} />
              重新定位
            </button>
          </div>
          <div style={sectionHeader}>
            <img src={assetUrl('images/location_hollow.png')} alt="" style={{ width: sz(44), height: sz(44), marginRight: sz(14) }} />
            收货地址
          </div>
          {logic.addressList.length === 0 ? (
            <div style={{ flex: 1, minHeight: 0 }}>{getEmptyWidget({ str: '暂无收货地址', url: 'images/no_address.png' })}</div>
          ) : (
            <div style={scroller}>
              {logic.addressList.map((a) => (
                <button key={a.addrId} type="button" style={listRow} onClick={() => logic.pickAddress(a)}>
                  <SavedAddressRow address={a} />
                </button>
              ))}
            </div>
          )}
        </>
      )}
    </>
  );
}

const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', overflow: 'hidden' };
const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' };

const searchRow: CSSProperties = { flex: 'none', display: 'flex', alignItems: 'center', padding: `${sz(24)} ${sz(40)}`, borderBottom: '1px solid #F0F0F0' };

const searchButton: CSSProperties = {
  flex: 'none',
  marginLeft: sz(24),
  padding: `${sz(16)} ${sz(30)}`,
  border: 'none',
  borderRadius: sz(40),
  background: GREEN,
  color: '#fff',
  fontFamily: 'inherit',
  fontSize: sz(40),
  cursor: 'pointer',
};

const currentRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: sz(150),
  padding: `0 ${sz(40)}`,
  borderBottom: `${sz(16)} solid #F5F5F5`,
};

const relocate: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  marginLeft: sz(30),
  border: 'none',
  background: 'none',
  color: GREEN,
  fontFamily: 'inherit',
  fontSize: sz(40),
  cursor: 'pointer',
};

const sectionHeader: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: `${sz(30)} ${sz(40)} ${sz(10)}`,
  color: DARK,
  fontSize: sz(42),
  fontWeight: 600,
};

export default defineScreen({ binding: new SelectAddressBinding(), page: SelectAddressPage });
