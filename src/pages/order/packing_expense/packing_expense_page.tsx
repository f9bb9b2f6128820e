// "/packingExpense": a row per chosen goods with its packing rule and fee, then the total.
import type { CSSProperties, ReactNode } from 'react';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { getGoodsName } from '../../../utils/common_util/text_helpers';
import { PackingExpenseBinding } from './packing_expense_binding';
import { PackingExpenseLogic, packingFee, packingPerUnit } from './packing_expense_logic';
import { Colors } from '../../../theme/colors';

/**
 * Get.find without a subscription is enough here: onInit fills the checked goods and the total
 * once, and nothing in the logic changes them afterwards or calls update(). The rows and the total
 * both rest on packingFee, so they agree with each other.
 */
export function PackingExpensePage(): ReactNode {
  const logic = Get.find(PackingExpenseLogic);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TabBarWidget title="包装费明细" bgColor="#fff" textColor={Colors.darkGrey} iconColor={Colors.darkGrey} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ ...row, background: Colors.lightGrey }}>
          <span style={{ color: Colors.darkGrey, fontSize: 15 }}>商品包装费</span>
          <span style={{ color: Colors.grey, fontSize: 12 }}>(不满1斤部分按1斤计算)</span>
        </div>
        {logic.shopGoodsSpuInfoListChecked.map((g, i) => {
          // Undefined when the price or the base is missing or the price is 0; the row then says
          // that no packing is charged and shows a plain 0 instead of the 0.0 that packingFee
          // would give. With a price of 0.5, a base of 1 and a quantity of 1.2, the row shows 0.5
          // per unit and a fee of 1.0, because the quantity is charged as 2 units.
          const perUnit = packingPerUnit(g);
          // The index can serve as key because the list is neither reordered nor shortened while
          // the page is open.
          return (
            <div key={i} style={{ ...row, borderBottom: `0.5px solid ${Colors.lineGrey}` }}>
              <span style={{ width: '50%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14, color: Colors.darkGrey }}>
                {getGoodsName(
                  g.goodsName,
                  g.supplement,
                  g.saleUnitType,
                  g.spuUnitName,
                  g.displaySpec,
                  g.toleranceRemark,
                  g.saleUnitRatio,
                  g.inventoryUnitName,
                  g.valuationMethod,
                )}
              </span>
              <span style={{ flex: 1, textAlign: 'right', fontSize: 13, whiteSpace: 'nowrap' }}>
                <span style={{ color: Colors.grey }}>{perUnit ? `每${g.spuUnitName}收${perUnit.text}元` : '不另外收包装费'}</span>
                <span style={{ color: Colors.darkGrey }}> ¥ {perUnit ? packingFee(g).text : '0'}</span>
              </span>
            </div>
          );
        })}
        <div style={row}>
          <span style={{ color: Colors.grey, fontSize: 14 }}>合计</span>
          <span style={{ flex: 1, textAlign: 'right', color: '#FF8A00', fontWeight: 'bold', fontSize: 16 }}>¥{logic.packingTotal.text}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the heading, the goods rows and the total. With border-box the 50 pixels include the
 * goods rows' bottom border, so all rows are equally high. It may stand below the component
 * because it is read only when the page renders, after the module has been evaluated.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', boxSizing: 'border-box', height: 50, padding: '0 16px' };

/**
 * The binding has to register the logic before the page looks it up.
 */
export default defineScreen({ binding: new PackingExpenseBinding(), page: PackingExpensePage });
