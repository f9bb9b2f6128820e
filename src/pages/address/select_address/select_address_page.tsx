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
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { CityChoice, SavedAddressRow, SearchField, SuggestionRow, clamp, listRow } from '../address_views';
import { SelectAddressLogic } from './select_address_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { SelectAddressBinding } from './select_address_binding';
import { Colors } from '../../../theme/colors';

/**
 * Any load state other than loading draws the title bar and the body, so the logic's fields must
 * be fit to show as soon as loading ends. The blank-tap handler sits on the root element and so
 * covers both branches.
 */
export function SelectAddressPage(): ReactNode {
  const logic = useLogic(Get.find(SelectAddressLogic));
  return (
    <div style={page} onPointerDown={dismissKeyboardOnBlankTap}>
      {logic.loadState === LoadState.loading ? (
        <LoadStateView state={LoadState.loading} box={centred} />
      ) : (
        <>
          <TabBarWithActionWidget title="选择收货地址" actionText="新增" action={() => void logic.addAddress()} />
          {_getWidget(logic)}
        </>
      )}
    </div>
  );
}

/**
 * A plain function called during the page's own render, not a component. It runs only once loading
 * is over, so a hook placed here would be called conditionally and break React's hook order. It
 * returns fragments so that the search row and the lists become direct flex children of the page
 * column, which the scroller's `flex: 1` relies on. The suggestions' ref callback is a new
 * function on every render, so React calls the old one with null and the new one with the element
 * each time, and `attach` receives both.
 */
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
            <span style={{ ...clamp(1), color: Colors.darkGrey, fontSize: canvas(44), fontWeight: 600 }}>{logic.shownAddress}</span>
            <button type="button" style={relocate} onClick={() => logic.relocate()}>
              <LocationFill style={{ marginRight: canvas(10), color: Colors.green }} />
              重新定位
            </button>
          </div>
          <div style={sectionHeader}>
            <img src={assetUrl('images/location_hollow.png')} alt="" style={{ width: canvas(44), height: canvas(44), marginRight: canvas(14) }} />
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

/**
 * The root hides its overflow, so content that is too tall can be reached only through the inner
 * scroller.
 */
const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', overflow: 'hidden' };
/**
 * Takes the whole page height, because the title bar is not drawn while loading.
 */
const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * Used by the suggestions and by the saved addresses. The box may shrink below its content's
 * height, so a long list scrolls inside it and the rows above stay in place. Only the suggestions'
 * box is handed to the scroll controller.
 */
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' };

/**
 * Does not shrink, so a long list below cannot squeeze the search row.
 */
const searchRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: `${canvas(24)} ${canvas(40)}`,
  borderBottom: `1px solid ${Colors.dividerGrey}`,
};

/**
 * Keeps its natural width next to the search field. Browsers give buttons a font of their own,
 * hence the inherited family.
 */
const searchButton: CSSProperties = {
  flex: 'none',
  marginLeft: canvas(24),
  padding: `${canvas(16)} ${canvas(30)}`,
  border: 'none',
  borderRadius: canvas(40),
  background: Colors.green,
  color: '#fff',
  fontFamily: 'inherit',
  fontSize: canvas(40),
  cursor: 'pointer',
};

/**
 * The height is fixed, which fits because the address beside the button is clamped to one line.
 */
const currentRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: canvas(150),
  padding: `0 ${canvas(40)}`,
  borderBottom: `1px solid ${Colors.dividerGrey}`,
};

/**
 * Does not shrink, so a long address gives way and the button's label stays whole.
 */
const relocate: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  marginLeft: canvas(30),
  border: 'none',
  background: 'none',
  color: Colors.green,
  fontFamily: 'inherit',
  fontSize: canvas(40),
  cursor: 'pointer',
};

/**
 * Stays above the saved addresses while they scroll, being outside their scroller.
 */
const sectionHeader: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: `${canvas(30)} ${canvas(40)} ${canvas(10)}`,
  color: Colors.darkGrey,
  fontSize: canvas(42),
  fontWeight: 600,
};

/**
 * The page looks up SelectAddressLogic with `Get.find`, so the logic has to be registered before
 * the page renders.
 */
export default defineScreen({ binding: new SelectAddressBinding(), page: SelectAddressPage });
