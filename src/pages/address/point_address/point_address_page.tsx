// "/pointAddress" ("选择自提点"): the chosen pickup point, then the others, each with its kind,
// distance and address, a way there and a call.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../custom/common_dialog';
import { openMapsSheet } from '../../../custom/map_apps';
import { launchUrls } from '../../../custom/privacy_call';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import type { PickupPointList } from '../../../model/cal_order_by_server_model';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { OutlinedLabel, clamp } from '../address_views';
import { PointAddressLogic, pointDistanceText, pointKindText } from './point_address_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { PointAddressBinding } from './point_address_binding';
import { Colors } from '../../../theme/colors';

export function PointAddressPage(): ReactNode {
  const logic = useLogic(Get.find(PointAddressLogic));
  // Undefined when no point is chosen, which drops the whole upper section and changes the heading
  // below from "other points" to "all points".
  const current = logic.currentPointList[0];
  const others = logic.otherPointList;
  // The headings and the chosen card stay in place while the other points scroll beneath them. The
  // second heading is drawn even when the list is empty, because it then carries the message that
  // nothing else can be chosen.
  return (
    <div style={page}>
      <TabBarWidget title="选择自提点" />
      {current && (
        <>
          <div style={header}>当前自提点</div>
          <div style={{ flex: 'none' }}>{_getAddressPoint(logic, current)}</div>
        </>
      )}
      <div style={header}>{others.length === 0 ? '暂无其他自提点可选' : current ? '其他自提点' : '全部自提点'}</div>
      <div style={scroller}>{others.map((p) => _getAddressPoint(logic, p))}</div>
    </div>
  );
}

/**
 * Draws the chosen card and the others alike, so the button's look follows the point's own flag
 * and not the section it stands in. The button is not disabled on a chosen point: the click still
 * reaches choose, which acts only on a flag of 0. The call button is drawn only for a non-empty
 * phone, so a point without one shows the map button alone.
 */
function _getAddressPoint(logic: PointAddressLogic, point: PickupPointList): ReactNode {
  const chosen = point.checked === 1;
  // minWidth 0 lets the text column become narrower than a long name, so the name is clamped
  // instead of pushing the buttons out of the card.
  return (
    <div key={point.pickUpPointId} style={card} data-testid={`point-${point.pickUpPointId}`}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <OutlinedLabel text={pointKindText(point.pickUpPointType)} />
          <span style={{ ...clamp(1), color: Colors.darkGrey, fontSize: canvas(44), fontWeight: 600 }}>{point.pickUpPointName}</span>
        </div>
        <div style={{ marginTop: canvas(16), color: Colors.darkGrey, fontSize: canvas(38) }}>{pointDistanceText(point)}</div>
        <div style={{ ...clamp(2), marginTop: canvas(10), color: Colors.grey, fontSize: canvas(36) }}>{point.specificAddress ?? ''}</div>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', marginLeft: canvas(30) }}>
        <button type="button" style={chosen ? chosenButton : chooseButton} onClick={() => logic.choose(point)}>
          {chosen ? '已选' : '选择'}
        </button>
        <div style={{ display: 'flex', marginTop: canvas(30) }}>
          <button
            type="button"
            aria-label="导航"
            style={iconButton}
            onClick={() => void openMapsSheet(point.latitude.value, point.longitude.value, point.pickUpPointName)}
          >
            <img src={assetUrl('images/point_gps.png')} alt="" style={icon} />
          </button>
          {point.phone && (
            <button
              type="button"
              aria-label="拨打电话"
              style={{ ...iconButton, marginLeft: canvas(30) }}
              onClick={() => void launchUrls({ phoneNum: point.phone ?? '', isOrder: false })}
            >
              <img src={assetUrl('images/point_phone.png')} alt="" style={icon} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Fills its positioned ancestor and hides overflow, which leaves the scrolling to the list alone.
 */
const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: Colors.lightGrey, overflow: 'hidden' };
/**
 * Takes whatever height the parts above leave over; the bottom padding keeps the last card off the
 * lower edge.
 */
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: canvas(40) };
const header: CSSProperties = {
  flex: 'none',
  padding: `${canvas(36)} ${canvas(40)} ${canvas(6)}`,
  color: Colors.darkGrey,
  fontSize: canvas(42),
  fontWeight: 600,
};

/**
 * Without a bottom margin, the gap between two cards is just the top margin of the lower one, 24
 * units.
 */
const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: `${canvas(24)} ${canvas(30)} 0`,
  padding: canvas(40),
  borderRadius: canvas(20),
  background: '#fff',
};

const chooseButton: CSSProperties = {
  padding: `${canvas(10)} ${canvas(36)}`,
  border: `1px solid ${Colors.green}`,
  borderRadius: canvas(40),
  background: '#fff',
  color: Colors.green,
  fontFamily: 'inherit',
  fontSize: canvas(38),
  cursor: 'pointer',
};

/**
 * The spread comes first so that the keys after it win: size and shape stay those of chooseButton,
 * while border, text colour and cursor change. An edit to the padding or font there reaches both
 * looks.
 */
const chosenButton: CSSProperties = { ...chooseButton, border: '1px solid #CCCCCC', color: Colors.grey, cursor: 'default' };
/**
 * A line height of 0 removes the gap that an inline image would otherwise leave beneath it in the
 * button.
 */
const iconButton: CSSProperties = { padding: 0, border: 'none', background: 'none', lineHeight: 0, cursor: 'pointer' };
const icon: CSSProperties = { width: canvas(80), height: canvas(80) };

/**
 * The page looks its logic up through Get, so the binding that registers it has to go with the
 * page.
 */
export default defineScreen({ binding: new PointAddressBinding(), page: PointAddressPage });
