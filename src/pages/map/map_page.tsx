// "/map" ("新增地址"): the city and the address search over a map with a fixed pin; the places
// around the pin in a panel under it, or the suggestions of the typed address over the whole map.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../custom/common_dialog';
import { dismissKeyboardOnBlankTap } from '../../custom/keyboard_dismiss';
import { TabBarWidget } from '../../custom/tab_bar_widget';
import type { GeoPoi } from '../../platform/map';
import { MapView } from '../../platform/map_view';
import { Get } from '../../toolkit/get';
import { canvas } from '../../theme/units';
import { useLogic } from '../../toolkit/use_logic';
import { CityChoice, SearchField, SuggestionRow, clamp, listRow } from '../address/address_views';
import { MapLogic } from './map_logic';
import { defineScreen } from '../../toolkit/navigator';
import { MapBinding } from './map_binding';
import { Colors } from '../../theme/colors';

/**
 * Suggestions are laid over the map and the panel instead of replacing them, so the map view stays
 * mounted while someone types. Both lists share one scroll controller: the panel hands over its
 * element while suggestions are hidden, otherwise the suggestion list does. The logic's
 * `jumpTo(0)` after new results thus acts on the list in front.
 */
export function MapPage(): ReactNode {
  const logic = useLogic(Get.find(MapLogic));
  return (
    <div style={page} onPointerDown={dismissKeyboardOnBlankTap}>
      <TabBarWidget title="新增地址" bgColor="#fff" textColor={Colors.darkGrey} iconColor={Colors.darkGrey} />
      <div style={searchRow}>
        <CityChoice cityName={logic.cityName} bold onTap={() => void logic.chooseCity()} />
        <SearchField controller={logic.searchController} hint="请输入地址" onChanged={(t) => logic.onSearchChanged(t)} />
      </div>
      <div style={mapArea}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <MapView options={logic.initMapOptions()} onMapCreated={(c) => logic.onMapCreated(c)} />
          <img src={assetUrl('images/location.png')} alt="" data-testid="map-pin" style={pin} />
        </div>
        <div ref={(el) => logic.scrollController.attach(logic.isShowSugList ? null : el)} style={panel} data-testid="nearby-places">
          {logic.poiList.map((poi, i) => getPoiList(logic, poi, i))}
        </div>
        {logic.isShowSugList && (
          <div ref={(el) => logic.scrollController.attach(el)} style={suggestions} data-testid="suggestions">
            {logic.sugList.map((s, i) => (
              <SuggestionRow key={i} suggestion={s} onTap={() => logic.pickSuggestion(s)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** One nearby place: its name, then "距您…m | " and its address. */
export function getPoiList(logic: MapLogic, poi: GeoPoi, index: number): ReactNode {
  // A distance of 1975 gives "距您1975m | " before the address. The test is against undefined, so a
  // distance of 0 is still shown; without a distance the separator goes too, and a missing address
  // adds nothing.
  const second = (poi.distance === undefined ? '' : `距您${poi.distance}m | `) + (poi.address ?? '');
  return (
    <button key={index} type="button" style={listRow} onClick={() => logic.pickPoi(poi)}>
      <div style={{ ...clamp(1), color: Colors.darkGrey, fontSize: canvas(44), fontWeight: 700 }}>{poi.name}</div>
      <div style={{ ...clamp(1), marginTop: canvas(12), color: Colors.grey, fontSize: canvas(36) }}>{second}</div>
    </button>
  );
}

/**
 * A column as high as its container: the title bar and search row keep their height and the map
 * area takes the rest.
 */
const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', overflow: 'hidden' };
const searchRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: `${canvas(16)} ${canvas(40)} ${canvas(24)}`,
  background: '#fff',
};
/**
 * Being positioned, this box is what `suggestions` stretches over, so the list covers map and
 * panel but leaves the search row usable. `minHeight: 0` lets it shrink below the height of its
 * content.
 */
const mapArea: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

// The pin's tip marks the map's centre.
const pin: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 15,
  height: 35,
  marginLeft: -7.5,
  marginTop: -35,
  zIndex: 500,
  pointerEvents: 'none',
};

/**
 * The fixed height leaves the remainder to the map, whose middle the pin marks, so a longer list
 * scrolls inside the panel and does not shift that middle. Its `zIndex` of 600 puts it above the
 * pin at 500.
 */
const panel: CSSProperties = {
  position: 'relative',
  zIndex: 600,
  flex: 'none',
  height: canvas(900),
  overflowY: 'auto',
  borderRadius: `${canvas(40)} ${canvas(40)} 0 0`,
  background: '#fff',
  boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
};

/**
 * At 700 the list lies above both the pin (500) and the panel (600); a lower value would let them
 * show through.
 */
const suggestions: CSSProperties = { position: 'absolute', inset: 0, zIndex: 700, overflowY: 'auto', background: '#fff' };

/**
 * Pairs the page with the binding that registers `MapLogic`, which `Get.find` in `MapPage` relies
 * on.
 */
export default defineScreen({ binding: new MapBinding(), page: MapPage });
