// What the goods tiles of the special-price shop cards share: whether a goods item sells at its
// in-store price now, the tag over its picture, and its price line.
import type { CSSProperties, ReactNode } from 'react';
import type { ToShopGoodsModel } from '../model/to_shop_model';
import { Colors } from '../theme/colors';

/** The goods has an in-store special price and that price is on sale now. */
export function isToStoreSpecial(g: Pick<ToShopGoodsModel, 'tostorepStatus' | 'tostorepSaleStatus'>): boolean {
  return g.tostorepStatus === 1 && g.tostorepSaleStatus === 1;
}

/** The tag over a tile's picture: red "到店特价" for an in-store special, else green "热卖商品". */
export function ToShopGoodsTag({ goods, style }: { goods: ToShopGoodsModel; style: CSSProperties }): ReactNode {
  const special = isToStoreSpecial(goods);
  return (
    <span data-testid="to-shop-goods-tag" style={{ ...style, background: special ? '#F5222D' : Colors.green }}>
      {special ? '到店特价' : '热卖商品'}
    </span>
  );
}

/**
 * The in-store price, else the discount price, each before the struck list price; else the list
 * price alone. Prices print as the reply wrote them (10, 9.9, 12.0).
 */
export function ToShopGoodsPrice({ goods: g, style }: { goods: ToShopGoodsModel; style?: CSSProperties }): ReactNode {
  const price = isToStoreSpecial(g) ? g.tostorepPrice : g.discountStatus === 1 ? g.discountPrice : undefined;
  return (
    <div data-testid="to-shop-goods-price" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 12, ...style }}>
      <span style={{ color: '#F5222D', fontWeight: 'bold' }}>{'¥' + (price ?? g.originalPrice).text}</span>
      {price && (
        <>
          {' '}
          <span style={{ color: Colors.grey, textDecoration: 'line-through' }}>{'¥' + g.originalPrice.text}</span>
        </>
      )}
    </div>
  );
}
