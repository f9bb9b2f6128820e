/*
 * Hands `Get` a factory for `MarketLogic` instead of a built instance.
 */
import { Get } from '../../toolkit/get';
import { MarketLogic } from './market_logic';

export class MarketBinding {
  dependencies(): void {
    Get.lazyPut(MarketLogic, () => new MarketLogic());
  }
}
