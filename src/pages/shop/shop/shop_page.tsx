// The shop screen. The route's page factory gives it a fresh time tag, under which the view
// registers its own controller, so that stacked shop screens keep apart.
import type { ReactNode } from 'react';
import { usePutLogic } from '../../../toolkit/use_logic';
import { PlaceholderView } from '../../../routes/placeholder_page';
import { ShopLogic } from './shop_logic';

export function ShopPage({ tag }: { tag: string }): ReactNode {
  // Registered for the view's route: it is dropped, and onClose runs, when the route leaves the stack.
  const logic = usePutLogic(ShopLogic, () => Object.assign(new ShopLogic(), { tags: tag }), tag);
  return <PlaceholderView title="/shop" args={logic.routeArgs} />;
}
