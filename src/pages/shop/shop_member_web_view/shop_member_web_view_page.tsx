// "/shopMemberWebView": an empty page under its title bar; no screen opens it.
import type { ReactNode } from 'react';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { ShopMemberWebViewBinding } from './shop_member_web_view_binding';
import { ShopMemberWebViewLogic } from './shop_member_web_view_logic';
import { Colors } from '../../../theme/colors';

/**
 * Draws the title bar with an empty title over a grey background that fills the height.
 */
export function ShopMemberWebViewPage(): ReactNode {
  // The result is not used, since the controller has no fields of its own to draw.
  useLogic(Get.find(ShopMemberWebViewLogic));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.lightGrey }}>
      <TabBarWidget title="" />
    </div>
  );
}

/**
 * The binding registers the same class that the page looks up; the two must stay in step.
 */
export default defineScreen({ binding: new ShopMemberWebViewBinding(), page: ShopMemberWebViewPage });
