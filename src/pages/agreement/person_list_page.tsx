// "个人信息收集清单": what personal data the client collects, what for and when.
import type { ReactNode } from 'react';
import { Get } from '../../toolkit/get';
import { useLogic } from '../../toolkit/use_logic';
import { InfoListView, type InfoSection } from './info_list_view';
import { PersonListLogic } from './person_list_logic';
import { defineScreen } from '../../toolkit/navigator';
import { PersonListBinding } from './person_list_binding';

const INTRO =
  '        禾鹭将尽全力保护您的个人安全，并保障您在个人信息处理过程中的相关权益。为了向您提供禾鹭的基本功能及附加功能，我们需要收集您在使用服务时通过您主动授权/提供等方式产生的个人信息。以下我们将逐一说明收集情况，方便您快速查询。';

/** [item, purpose, scene] */
type Collected = readonly [string, string, string];

const DEVICE_SAFETY = '用于识别设备进行信息拖送和安全保障';
const COMPATIBILITY = '用于兼容性判断和安全保障';
const IN_USE = '使用app过程';

const COLLECTED: readonly [string, readonly Collected[]][] = [
  [
    '用户基本信息:',
    [
      ['用户昵称', '用于完善网络身份标识', '用户注册登录'],
      ['头像', '用于展示头像', '用于个人信息展示'],
      ['地址', '用于用户下单完成履约送货', '用户下单时'],
    ],
  ],
  ['用户个人信息:', [['手机号码', '用于注册创建账号登录', '用户注册登录']]],
  ['用户使用记录:', [['订单记录', '客服与售后服务及争议处理', '用户下单时']]],
  ['账号信息:', [['第三方账号', '用于使用第三方账号授权登录', '用户使用第三方账号登录']]],
  ['位置信息:', [['位置信息', '根据用户位置推荐周边生活服务', IN_USE]]],
  [
    '设备信息:',
    [
      ['IMEI', DEVICE_SAFETY, IN_USE],
      ['Android ID', DEVICE_SAFETY, IN_USE],
      ['设备型号和名称', COMPATIBILITY, IN_USE],
      ['IP地址', COMPATIBILITY, IN_USE],
      ['操作系统版本', COMPATIBILITY, IN_USE],
    ],
  ],
];

export const PERSON_SECTIONS: readonly InfoSection[] = COLLECTED.map(([heading, items]) => ({
  heading,
  entries: items.map(([item, purpose, scene], i) => `${i + 1}.${item}，使用目的：${purpose}，使用场景：${scene}，收集情况：使用时收集`),
}));

export function PersonListPage(): ReactNode {
  useLogic(Get.find(PersonListLogic));
  return <InfoListView title="个人信息收集清单" intro={INTRO} sections={PERSON_SECTIONS} />;
}

export default defineScreen({
  binding: new PersonListBinding(),
  page: PersonListPage,
  props: () => {
    // The page registers its controller too; the binding's registration, made first, is kept.
    Get.put(new PersonListLogic());
    return {};
  },
});
