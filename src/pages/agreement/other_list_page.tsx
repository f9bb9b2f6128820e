// "第三方信息共享清单": the outside SDKs that receive personal data, what for and how.
import type { ReactNode } from 'react';
import { Get } from '../../toolkit/get';
import { useLogic } from '../../toolkit/use_logic';
import { InfoListView, type InfoSection } from './info_list_view';
import { OtherListLogic } from './other_list_logic';
import { defineScreen } from '../../toolkit/navigator';
import { OtherListBinding } from './other_list_binding';

const INTRO =
  '        为保障禾鹭App相关功能的实现与应用的稳定运行，我们可能会接入由第三方提供的软件开发包（SDK）、应用程序接口（API）、应用程序插件等代码或通过其他合作方式，以实现相关目的。请您理解，不同设备系统的第三方SDK会有所不同，我们会对合作方获取信息的软件工具开发包（SDK）进行严格的安全监测，以保障数据安全。我们将通过如下目录向您明示我们合作的第三方处理您个人信息的基本情况';

export const OTHER_SECTIONS: readonly InfoSection[] = [
  {
    heading: '极光sdk:',
    entries: [
      '1.极光推送。共享目的：用于信息的推送。涉及个人信息：①设备信息和设备MAC地址：用于识别唯一用户，保证消息推送的精准送达；优化推送通道资源，我们会根据设备上不同APP的活跃情况，整合消息推送的通道资源，为开发者提高消息送达率；为开发者提供智能标签以及展示业务统计信息的服务；②网络信息与位置信息：优化SDK与极光服务器的网络连接请求，保证服务的稳定性和连续性；实现区域推送的功能。共享方式：sdk本机采集。',
      '2.极光一键登录。共享目的：用于支持用户一键登录app。涉及个人信息：用户手机号，网络类型，网络地址，运营商类型，sim卡状态，手机设备类型，手机操作系统。共享方式：sdk本机采集。',
    ],
  },
  {
    heading: '友盟sdk:',
    entries: [
      '1.友盟sdk。共享目的：用于基本数据分析。涉及个人信息：您的设备MAC地址，唯一设备识别码（IMEI/android ID/IDFA/OPENUDID/GUID、SIM卡IMSI信息）以提供统计分析服务，并通过地理位置校准报表数据准确性，提供基础反作弊能力。共享方式：sdk本机采集',
    ],
  },
  {
    heading: '百度sdk:',
    entries: [
      '1.百度定位sdk。共享目的：用于用户定位地址提供周边商户信息。涉及个人信息：设备信息，包括设备标识信息 (Android D、IDFA、IDFV) 、系统信息(操作系统版本、设备品牌及型号、设备配置)和应用信息(应用名)，位置信息，可能包括经纬度、GNSS信息、WiFi网关地址、WiFiMAC地址、WiFi信号强度、WiF状态、WiFi参数、WiFi例表、WiFi的SSID、基站ID数据信息、运营商信息、设备信号强度信息、IP地址蓝牙信息和传感器信息(加速度，陀螺仪、方向、压力、旋转矢量、光照、磁力计);网络类型，如移动网络、WiFi网络。共享方式：sdk本机采集。',
      '2.百度地图sdk。共享目的：提供给用户地图展示，搜索，导航服务。涉及个人信息：设备信息，包括AndroidID、IDFV、操作系统版本、设备品牌及型号、设备配置、应用信息(应用名)、陀螺仪角度，位置信息，可能包括经纬度、设备信号强度信息和传感器信息(加速度，陀螺仪、方向、压力、旋转矢量、光照、磁力计)，位置信息，可能包括GNSS信息、WiF地址及信号强度信息、基站ID数据信息、传感器信息、设备信号强度信息、IP地址和蓝牙信息;网络状态，如移动网络、WiFi网络或无网状态，图像信息。共享方式：sdk本机采集。',
    ],
  },
];

export function OtherListPage(): ReactNode {
  useLogic(Get.find(OtherListLogic));
  return <InfoListView title="第三方信息共享清单" intro={INTRO} sections={OTHER_SECTIONS} />;
}

export default defineScreen({
  binding: new OtherListBinding(),
  page: OtherListPage,
  props: () => {
    // The page registers its controller too; the binding's registration, made first, is kept.
    Get.put(new OtherListLogic());
    return {};
  },
});
