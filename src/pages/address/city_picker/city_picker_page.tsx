// "/cityPicker": search box, current city, hot cities and every city grouped by initial with an
// index bar at the side.
import { useCallback, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Get } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/navigator_view';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { assetUrl } from '../../../custom/common_dialog';
import { LoadStateView } from '../../../custom/load_state_view';
import { TextInput } from '../../../custom/text_input';
import { loadStateOf } from '../../../repository/paged_list';
import type { CityPickerModel } from '../../../model/city_picker_model';
import { HOT_CITIES_TAG } from '../../../model/city_picker_model';
import { CityIndexList } from './city_index_list';
import { CityPickerLogic, HOT_CITIES, STATE_FAILED } from './city_picker_logic';
import { CityPickerBinding } from './city_picker_binding';
import { Colors } from '../../../theme/colors';

/**
 * The controller's fields are plain properties, not React state: the page follows a change because
 * the logic calls update() and useLogic ties this component to it. A new field that affects the
 * screen needs the same call.
 */
export function CityPickerPage(): ReactNode {
  const logic = useLogic(Get.find(CityPickerLogic));
  // A tap that no field takes closes the keyboard.
  const closeKeyboard = (e: PointerEvent) => {
    // Pointer events bubble, so this one handler sees taps on rows, buttons and empty space alike.
    // Taps on the input itself are excepted, or touching the field would take away its focus.
    if (!(e.target instanceof HTMLInputElement)) logic.searchFocus.unfocus();
  };
  return (
    <div style={page} onPointerDown={closeKeyboard}>
      {_getState(logic)}
    </div>
  );
}

/**
 * The list is passed as a function, so it is not built here while the area list is loading or has
 * failed. Only the failed state gets the grey background.
 */
function _getState(logic: CityPickerLogic): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.state)}
      box={logic.state === STATE_FAILED ? { ...centred, background: Colors.lightGrey } : centred}
      content={() => _getList(logic)}
    />
  );
}

/**
 * TopRow stands outside the condition, so the input stays mounted and keeps its focus when typing
 * switches between list and results. CityIndexList is unmounted during a search and mounts anew
 * once the text is cleared.
 */
function _getList(logic: CityPickerLogic): ReactNode {
  return (
    <>
      <TopRow logic={logic} />
      {logic.isSearch ? (
        <SearchResults rows={logic.searchList} onPick={(row) => logic.pick(row)} />
      ) : (
        <>
          <CurrentCity city={logic.city} />
          <CityIndexList
            rows={logic.cityList}
            tags={logic.indexTags}
            header={_buildHeader(logic)}
            renderRow={(row) => getListItem(row, () => logic.pick(row))}
            renderGroupHeader={getSusItem}
          />
        </>
      )}
    </>
  );
}

/**
 * The clear button follows the raw text while the results follow the trimmed one: after typing two
 * spaces the button shows, but the full list stays.
 */
function TopRow({ logic }: { logic: CityPickerLogic }): ReactNode {
  const controller = logic.searchController;
  // The text lives in the controller, outside React. The subscription redraws the field when
  // clearSearch() empties it, not only when the user types.
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  const focus = logic.searchFocus;
  // React calls a ref callback with null and then with the element whenever its identity changes.
  // Keeping it stable avoids detaching and attaching the focus node on each redraw.
  const attach = useCallback((el: HTMLInputElement | null) => focus.attach(el), [focus]);
  const route = useRoute();
  const goBack = () => {
    // Only while this page is on top, so a quick second tap never pops the page below.
    if (route && Nav.current !== route) return;
    // No value is passed, so the caller's promise resolves to undefined, which tells leaving apart
    // from a pick.
    Nav.back();
  };
  return (
    <div style={topRow}>
      <button type="button" aria-label="返回" style={backButton} onClick={goBack}>
        <LeftOutline fontSize={canvas(64)} color={Colors.darkGrey} />
      </button>
      <div style={searchBox}>
        <img src={assetUrl('images/search.png')} alt="" style={searchIcon} />
        <TextInput
          ref={attach}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          placeholder="输入城市名进行搜索"
          aria-label="输入城市名进行搜索"
          value={text}
          caretColor={Colors.green}
          inheritFont
          fontSize={canvas(42)}
          onChange={(e) => {
            // The text is stored before the search runs, because the input shows what the
            // controller holds. It is stored untrimmed, so a space typed in the middle of a name
            // is not swallowed.
            controller.text = e.target.value;
            logic.onSearchChanged(e.target.value);
          }}
          onFocus={() => focus.focusChanged(true)}
          onBlur={() => focus.focusChanged(false)}
        />
        {text !== '' && (
          <button type="button" aria-label="清除" style={clearButton} onClick={() => logic.clearSearch()}>
            <img src={assetUrl('images/name_delete.png')} alt="" style={{ display: 'block', width: canvas(46), height: canvas(46) }} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Only a null city shows "未选城市"; the logic has already turned an omitted one into null.
 */
function CurrentCity({ city }: { city: string | null }): ReactNode {
  return (
    <div style={currentRow}>
      <span style={{ color: Colors.darkGrey, fontSize: canvas(44), fontWeight: 600 }}>当前城市</span>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, marginLeft: canvas(30), color: Colors.midGrey, fontSize: canvas(42) }}>
        <img src={assetUrl('images/address.png')} alt="" style={{ flex: 'none', width: canvas(44), height: canvas(44) }} />
        <span style={ellipsis}>{` ${city ?? '未选城市'}`}</span>
      </span>
    </div>
  );
}

/** The hot-cities block, row 0 of the list. */
function _buildHeader(logic: CityPickerLogic): ReactNode {
  // The buttons carry names only. pickHotCity looks the name up in the loaded list, so a city the
  // list lacks keeps its button, but tapping it does nothing. The nine names fill three lines of
  // three.
  return (
    <div style={{ padding: `${canvas(36)} ${canvas(90)} ${canvas(44)} ${canvas(40)}` }}>
      <div style={{ color: Colors.grey, fontSize: canvas(40), marginBottom: canvas(30) }}>热门城市</div>
      <div style={hotWrap}>
        {HOT_CITIES.map((name) => (
          <button key={name} type="button" style={hotButton} onClick={() => logic.pickHotCity(name)}>
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** One city row. */
export function getListItem(row: CityPickerModel, onTap: () => void): ReactNode {
  // Shared by the index list and the search results, so a change to the row shows in both.
  return (
    <button type="button" style={cityRow} onClick={onTap}>
      <span style={ellipsis}>{row.name}</span>
    </button>
  );
}

/** The grey header of a group: its tag at the left. */
export function getSusItem(tag: string): ReactNode {
  // The hot-cities block brings its own title, so its tag is not printed as a heading.
  return <div style={groupHeader}>{tag === HOT_CITIES_TAG ? '' : tag}</div>;
}

/**
 * Shown only while the trimmed text is not empty, so having no rows means that nothing matched,
 * not that nothing was typed.
 */
function SearchResults({ rows, onPick }: { rows: readonly CityPickerModel[]; onPick: (row: CityPickerModel) => void }): ReactNode {
  if (rows.length === 0) {
    return <div style={{ ...centred, color: Colors.grey, fontSize: canvas(42) }}>未搜索到城市数据</div>;
  }
  // The key joins code and name, for example 330100 and 杭州市 to "330100杭州市", so cities that share a
  // code stay apart while their names differ.
  return (
    <div style={scroller}>
      {rows.map((row) => (
        <div key={row.code + row.name}>{getListItem(row, () => onPick(row))}</div>
      ))}
    </div>
  );
}

/**
 * The page itself never scrolls: it clips its content, and the scrolling is left to the area below
 * the fixed rows.
 */
const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', overflow: 'hidden' };

const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * A flex item does not by default shrink below its content. Without minHeight 0 a long result list
 * would grow past the page and be clipped instead of scrolling.
 */
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' };

/**
 * The same rule applies sideways: minWidth 0 lets the text shrink inside a flex row, so a long
 * name ends in an ellipsis instead of pushing its neighbours.
 */
const ellipsis: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const topRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  height: canvas(150),
  paddingRight: canvas(40),
  paddingTop: 'env(safe-area-inset-top, 0px)',
  background: '#fff',
};

/**
 * Full height makes the whole row height tappable, not just the arrow.
 */
const backButton: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: '100%',
  padding: `0 ${canvas(24)} 0 ${canvas(30)}`,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/**
 * The radius is half the height of 100, which gives fully round ends.
 */
const searchBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  boxSizing: 'border-box',
  height: canvas(100),
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${canvas(20)} 0 ${canvas(36)}`,
  borderRadius: canvas(50),
  background: Colors.lightGrey,
};

const searchIcon: CSSProperties = { flex: 'none', width: canvas(40), height: canvas(40), marginRight: canvas(20), opacity: 0.4 };

/**
 * The padding enlarges the tap area: 46 for the icon plus 12 on either side makes 70.
 */
const clearButton: CSSProperties = { flex: 'none', display: 'flex', padding: canvas(12), border: 'none', background: 'none', cursor: 'pointer' };

const currentRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
  height: canvas(130),
  padding: `0 ${canvas(40)}`,
  borderBottom: `1px solid ${Colors.lineGrey}`,
};

// Three to a line, 10 apart, the lines a little further apart so that the block reads as a grid.
const HOT_GAP = canvas(10);
const hotWrap: CSSProperties = { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: HOT_GAP, rowGap: canvas(30) };

/**
 * Two gaps lie between three buttons, so a block 920 wide gives (920 - 2 * 10) / 3 = 300 for each.
 * With border-box the padding and border stay inside that width; added to it, they would push the
 * third button to the next line.
 */
const hotButton: CSSProperties = {
  boxSizing: 'border-box',
  width: `calc((100% - 2 * ${HOT_GAP}) / 3)`,
  height: canvas(100),
  padding: `0 ${canvas(10)}`,
  border: '1px solid #E0E0E0',
  borderRadius: canvas(12),
  background: '#fff',
  color: Colors.darkGrey,
  fontFamily: 'inherit',
  fontSize: canvas(40),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
};

/**
 * The right padding is wider than the left, so long names are cut before they reach the side where
 * the index bar stands.
 */
const cityRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  width: '100%',
  height: canvas(140),
  padding: `0 ${canvas(100)} 0 ${canvas(40)}`,
  border: 'none',
  borderBottom: `1px solid ${Colors.paleGrey}`,
  background: '#fff',
  color: Colors.darkGrey,
  fontFamily: 'inherit',
  fontSize: canvas(44),
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * Height and font size are bare numbers, which React writes as pixels; they do not go through
 * canvas() as the row sizes do.
 */
const groupHeader: CSSProperties = {
  boxSizing: 'border-box',
  height: 36,
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${canvas(40)}`,
  background: '#F3F4F6',
  color: Colors.grey,
  fontSize: 14,
  fontWeight: 600,
};

/**
 * The binding belongs with the page: CityPickerPage calls Get.find while rendering, so the logic
 * must be registered by then.
 */
export default defineScreen({ binding: new CityPickerBinding(), page: CityPickerPage });
