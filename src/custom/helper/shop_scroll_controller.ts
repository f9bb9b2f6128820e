// The controller given to each scrollable of a shop page: it makes the page's own positions and
// tells its listeners of every change of them.
import type { ShopScrollCoordinator } from './shop_scroll_coordinator';
import { ShopScrollPosition, type ScrollPhysics } from './shop_scroll_position';

/**
 * A position made here reports nothing until `attach`; from then until `detach`, its changes reach
 * the listeners through `forward`.
 */
export class ShopScrollController {
  readonly positions: ShopScrollPosition[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * One function for the controller's life, since `detach` and `dispose` must remove the same
   * reference that `attach` added.
   */
  private readonly forward = () => {
    // Goes over a copy, so a listener added or removed meanwhile does not alter this round.
    for (const l of [...this.listeners]) l();
  };

  constructor(
    readonly coordinator: ShopScrollCoordinator,
    /** "page" for the outer controller, none for the inner ones. */
    readonly label?: string,
  ) {}

  createScrollPosition(physics?: ScrollPhysics, oldPosition?: ShopScrollPosition): ShopScrollPosition {
    // With `oldPosition`, the new position starts at its pixels and takes over its activity and
    // drag, leaving the old one idle.
    return new ShopScrollPosition(this.coordinator, this.label, physics, oldPosition);
  }

  attach(position: ShopScrollPosition): void {
    this.positions.push(position);
    position.addListener(this.forward);
  }

  detach(position: ShopScrollPosition): void {
    position.removeListener(this.forward);
    // A position that was never attached gives -1 and leaves the list alone.
    const i = this.positions.indexOf(position);
    if (i >= 0) this.positions.splice(i, 1);
  }

  get hasClients(): boolean {
    return this.positions.length > 0;
  }

  /** The one attached position. */
  get position(): ShopScrollPosition {
    // Throws for none as well as for several, so callers check `positions.length` or `hasClients`
    // first.
    if (this.positions.length !== 1) throw new Error(`ShopScrollController attached to ${this.positions.length} positions`);
    return this.positions[0];
  }

  get offset(): number {
    return this.position.pixels;
  }

  jumpTo(value: number): void {
    for (const p of [...this.positions]) p.jumpTo(value);
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  dispose(): void {
    // Positions stay listed and undisposed; whoever bound them still detaches and disposes them.
    for (const p of this.positions) p.removeListener(this.forward);
    this.listeners.clear();
  }

  toString(): string {
    const n = this.positions.length;
    const clients = n === 0 ? 'no clients' : n === 1 ? `one client, offset ${this.positions[0].pixels.toFixed(1)}` : `${n} clients`;
    return `ShopScrollController#${this.label ?? ''}(${clients})`;
  }
}
