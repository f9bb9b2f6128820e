// The presale-goods screen: its controller lives under the time tag the page factory took.
import type { ReactNode } from 'react';
import { usePutLogic } from '../../../toolkit/use_logic';
import { PlaceholderView } from '../../../routes/placeholder_page';
import { PresaleGoodsLogic } from './presale_goods_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { timeTag } from '../../../toolkit/get';

export function PresaleGoodsPage({ tag }: { tag: string }): ReactNode {
  const logic = usePutLogic(PresaleGoodsLogic, () => new PresaleGoodsLogic(), tag);
  return <PlaceholderView title="/presaleGoods" args={logic.routeArgs} />;
}

export default defineScreen({ page: PresaleGoodsPage, props: () => ({ tag: timeTag() }) });
