// "/deliveryRange" ("配送范围"): a shop's delivery fences or circle on the map.
import type { ReactNode } from 'react';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { MapView } from '../../../platform/map_view';
import { Get } from '../../../toolkit/get';
import { useLogic } from '../../../toolkit/use_logic';
import { DeliveryRangeLogic } from './delivery_range_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { DeliveryRangeBinding } from './delivery_range_binding';
import { Colors } from '../../../theme/colors';

export function DeliveryRangePage(): ReactNode {
  // The page builds no logic of its own but takes the registered one, so the registration must
  // come before the first render.
  const logic = useLogic(Get.find(DeliveryRangeLogic));
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TabBarWidget title="配送范围" bgColor="#fff" textColor={Colors.darkGrey} iconColor={Colors.darkGrey} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MapView options={logic.initMapOptions()} onMapCreated={(c) => logic.onMapCreated(c)} />
      </div>
    </div>
  );
}

export default defineScreen({ binding: new DeliveryRangeBinding(), page: DeliveryRangePage });
