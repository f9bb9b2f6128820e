// "/shopGroupBuy" "火热拼团": the rules handed over as large cards, each judged at `openTime`; a tap
// opens the rule's goods page. It asks for nothing.
import type { GetGrouponData } from '../../../model/get_groupon_model';
import { ScrollController } from '../../../custom/scroll_controller';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';

export class ShopGroupBuyLogic extends Controller {
  declare args: RouteArgs<'/shopGroupBuy'>;
  groupList: readonly GetGrouponData[] = [];
  /** The moment every card is judged at: renewed by a tap and when a countdown runs out. */
  openTime = new Date();
  readonly scrollController = new ScrollController();

  override onInit(): void {
    // Opened without its list, the page is an empty list.
    this.groupList = readRouteArgs('/shopGroupBuy', this.args).groupList ?? [];
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /** A card's countdown ran out: every card is judged again. */
  countdownEnded(): void {
    this.openTime = new Date();
    this.update();
  }

  /** Any card, ended ones included, opens its rule's goods page. */
  openRule(rule: GetGrouponData): void {
    this.openTime = new Date();
    this.update();
    void Nav.toNamed('/groupBuyGoods', { groupbuyRuleId: rule.groupbuyRuleId, shopId: rule.shopId });
  }
}
