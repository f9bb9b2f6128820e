// The text looks the shop's first screen draws (its header card, offers, tab bar, category column,
// goods cards and cart bar): drawn once while the home idles, so that opening a shop the first
// time looks none of their fonts up. A look missing here costs only that lookup at the first open.
// Each look also carries the screen's fixed texts in it: a text shaped here is found shaped when the
// storefront is first laid out, where the shop's own texts (names, prices) are shaped then.
import { canvas } from '../../../theme/units';
import type { TextLook } from '../../../toolkit/warm_drawing';
import { breakWord } from '../../../utils/common_util/text_helpers';
import { ALL_NAME, NEWCOMER_NAME, TO_SHOP_NAME, WELFARE_NAME } from './shop_groups';
import { tabMenusFull } from './shop_logic';

const look = (size: number | string, ...weights: number[]): TextLook[] => weights.map((weight) => ({ size, weight }));
const fixed = (size: number | string, weight: number, ...texts: string[]): TextLook => ({ size, weight, texts });

/** The category column's activity rows, each in two lines. */
const ACTIVITY_LINES = ['到店', '特价', '新人', '一分购', '福利', '专区'];

export const SHOP_TEXT_LOOKS: readonly TextLook[] = [
  ...look(10, 400),
  // coupon faces and the taken coupon's button
  fixed(10, 600, '¥', '折'),
  fixed(10, 700, '已领', breakWord('无门槛'), breakWord('全免')),
  // the picture badges
  fixed(11, 400, NEWCOMER_NAME, '福利', TO_SHOP_NAME, '折扣', '特价'),
  fixed(11, 600, '免运费'),
  ...look(12, 400),
  fixed(12, 600, '外送', '自提'),
  fixed(12, 700, '领', breakWord(ALL_NAME)),
  fixed(13, 500, '更多优惠'),
  fixed(13, 600, TO_SHOP_NAME, NEWCOMER_NAME, WELFARE_NAME),
  ...look(14, 400),
  fixed(14, 500, '公告: '),
  fixed(15, 600, ...tabMenusFull.map((m) => m.name)),
  fixed(16, 400, '未选商品'),
  ...look(18, 600),
  fixed(canvas(26), 400, '单点不送', '称重退差价'),
  ...look(canvas(31), 400),
  fixed(canvas(32), 700, '¥'),
  ...look(canvas(33), 400),
  fixed(canvas(34), 400, ...ACTIVITY_LINES),
  fixed(canvas(34), 600, ...ACTIVITY_LINES),
  fixed(canvas(34), 700, '¥'),
  ...look(canvas(38), 700),
  ...look(canvas(46), 700),
  ...look(canvas(60), 700),
];
