// The text looks the shop's first screen draws (its header card, offers, tab bar, category column,
// goods cards and cart bar): drawn once while the home idles, so that opening a shop the first
// time looks none of their fonts up. A look missing here costs only that lookup at the first open.
import { canvas } from '../../../theme/units';
import type { TextLook } from '../../../toolkit/warm_drawing';

const look = (size: number | string, ...weights: number[]): TextLook[] => weights.map((weight) => ({ size, weight }));

export const SHOP_TEXT_LOOKS: readonly TextLook[] = [
  ...look(10, 400, 600, 700),
  ...look(11, 400, 600),
  ...look(12, 400, 600, 700),
  ...look(13, 500, 600),
  ...look(14, 400, 500),
  ...look(15, 600),
  ...look(16, 400),
  ...look(18, 600),
  ...look(canvas(26), 400),
  ...look(canvas(31), 400),
  ...look(canvas(32), 700),
  ...look(canvas(33), 400),
  ...look(canvas(34), 400, 600, 700),
  ...look(canvas(38), 700),
  ...look(canvas(46), 700),
  ...look(canvas(60), 700),
];
