// A screen controller that closes its own route with a result: only while that route is on top,
// and once, so a quick second tap (two rows, a row and the back arrow) never pops the page below.
import { Controller } from './controller';
import { Nav, type OpenArgs, type Route, type RouteArgsMap } from './navigator';

export abstract class ScreenLogic extends Controller {
  private _route: Route | undefined;

  /** Takes the route on top, the one this controller was made for. Subclasses call it first. */
  override onInit(): void {
    this._route = Nav.current;
  }

  /** The screen is open and no other screen is on top of it. */
  protected get isOnTop(): boolean {
    return !this.isClosed && Nav.current === this._route;
  }

  /** Closes the screen with `result`, unless it has closed already or another screen is on top of it. */
  protected leave(result?: unknown): void {
    if (this.isOnTop) Nav.back(result);
  }

  /** Puts route `name` in this screen's place (closing what lies above it); nothing once it has closed. */
  protected replaceWith<N extends keyof RouteArgsMap & string>(name: N, ...args: OpenArgs<RouteArgsMap[N]>): void {
    const mine = this._route;
    if (this.isClosed || !mine?.onStack) return;
    Nav.until((r) => r === mine);
    void Nav.off(name, ...args);
  }
}
