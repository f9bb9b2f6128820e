// The badge of one full-reduction step of a shop card ("满30减5").
import type { ReactNode } from 'react';
import type { FullReduceList } from '../model/search_shop_detail_model';
import { canvas } from '../theme/units';
import { assetUrl } from './common_dialog';

/** The badge's text: the amounts as the server wrote them. */
export function fullReduceText(step: Pick<FullReduceList, 'orderMoney' | 'reduceMoney'>): string {
  return '满' + step.orderMoney.text + '减' + step.reduceMoney.text;
}

export interface DiscountWidgetProps {
  fullReduce: FullReduceList;
}

/** One step as a badge on its background picture, with room before the next badge. */
export function DiscountWidget({ fullReduce }: DiscountWidgetProps): ReactNode {
  return (
    <span
      data-testid="discount-badge"
      style={{
        flex: 'none',
        display: 'inline-block',
        marginRight: canvas(15),
        padding: `0 ${canvas(14)}`,
        backgroundImage: `url("${assetUrl('images/discount_bg.png')}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        color: '#E85B42',
        fontSize: canvas(32),
        // One line exactly 1.4 times the canvas font high, so the text sits in the badge's middle.
        lineHeight: canvas((32 * 14) / 10),
        whiteSpace: 'nowrap',
      }}
    >
      {fullReduceText(fullReduce)}
    </span>
  );
}
