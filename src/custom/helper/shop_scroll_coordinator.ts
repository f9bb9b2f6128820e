// One per shop page: joins the outer ("page") position and the inner lists, so that a drag on a
// list first collapses or expands the header and a fling carries over from one to the other.
import { scrollPointer } from '../../state/scroll_pointer';
import { ShopScrollController } from './shop_scroll_controller';
import { browserClock, ease, type FrameClock, type ScrollDirection, type ShopScrollPosition } from './shop_scroll_position';

/** The animation that hands a fling from a list to the page. */
export const HAND_OVER_MS = 600;

export class ShopScrollCoordinator {
  pageController: ShopScrollController | undefined;
  /** The height of the outer view that stays pinned; set once the page has its content. */
  pinnedHeaderHeight: (() => number) | undefined;

  constructor(
    readonly name: string,
    readonly clock: FrameClock = browserClock,
  ) {}

  /** Makes the outer controller; the page asks once. */
  pageScrollController(): ShopScrollController {
    this.pageController = new ShopScrollController(this, 'page');
    return this.pageController;
  }

  /** An inner controller; `withListener` adds the hand-over to the page when the list reaches its top. */
  newChildScrollController(withListener: boolean): ShopScrollController {
    const c = new ShopScrollController(this);
    if (withListener) {
      c.addListener(() => {
        if (c.positions.length !== 1) return;
        const p = c.position;
        if (p.pixels === 0 && scrollPointer.isPointerUp && !scrollPointer.isMoveUp) void this.jumpTo(this.getWz(p));
      });
    }
    return c;
  }

  private get outer(): ShopScrollPosition | undefined {
    const c = this.pageController;
    return c && c.positions.length === 1 ? c.position : undefined;
  }

  /** Despite its name an animation of the page to `to`. */
  jumpTo(to: number): Promise<void> {
    return this.outer?.animateTo(to, HAND_OVER_MS, ease) ?? Promise.resolve();
  }

  /** Where a fling toward the start takes the page: a tenth of the list's last such velocity further. */
  getWz(position: ShopScrollPosition): number {
    return (this.outer?.pixels ?? 0) + position.lastFlingVelocity / 10;
  }

  to(position: ShopScrollPosition): void {
    if ((this.outer?.pixels ?? 0) > 0) void this.jumpTo(this.getWz(position));
  }

  goBallistic(velocity: number): void {
    this.outer?.startBallistic(velocity);
  }

  /** A drag on an inner list: toward the end the page collapses first; toward the start the list goes back first. */
  applyUserOffset(direction: ScrollDirection, inner: ShopScrollPosition, delta: number): void {
    const outer = this.outer;
    if (!outer) {
      inner.updateUserScrollDirection(direction);
      inner.applyFullDragUpdate(delta);
      return;
    }
    if (direction === 'reverse') {
      outer.updateUserScrollDirection(direction);
      const rest = outer.applyClampedDragUpdate(delta);
      if (rest !== 0) {
        inner.updateUserScrollDirection(direction);
        inner.applyFullDragUpdate(rest);
      }
    } else {
      inner.updateUserScrollDirection(direction);
      const rest = inner.applyClampedDragUpdate(delta);
      if (rest !== 0) {
        outer.updateUserScrollDirection(direction);
        outer.applyFullDragUpdate(rest);
      }
    }
  }

  /** The outer view's range, shortened by the pinned height and never below 0. */
  applyContentDimensions(position: ShopScrollPosition, min: number, max: number): void {
    const pinned = this.pinnedHeaderHeight;
    position.applyContentDimensions(min, pinned ? Math.max(0, max - pinned()) : max, true);
  }
}
