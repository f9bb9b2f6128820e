// The badge of one full-reduction step of a shop card ("满30减5").
import type { ReactNode } from 'react';
import { numberText, type Num } from '../model/json';
import { canvas } from '../theme/units';
import { assetUrl } from './common_dialog';

/** A step of a shop card (whole amounts) or of a market list (any number). */
export interface FullReduceStep {
  orderMoney: Num | number;
  reduceMoney: Num | number;
}

/** The badge's text: the amounts as the server wrote them. */
export function fullReduceText(step: FullReduceStep): string {
  return '满' + numberText(step.orderMoney) + '减' + numberText(step.reduceMoney);
}

export interface DiscountWidgetProps {
  fullReduce: FullReduceStep;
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
