// A screen a home control opens, with its argument map: the home's taps are worked out as these
// (so that tests can read them) and opened in one place.
import '../../../routes/route_args';
import { Nav, type RouteArgs, type RouteName } from '../../../toolkit/navigator';

export type RouteTap = { [N in RouteName]: { name: N; args: RouteArgs<N> } }[RouteName];

export function routeTap<N extends RouteName>(name: N, args: RouteArgs<N>): RouteTap {
  return { name, args } as RouteTap;
}

/** Opens the tap's screen; resolves with its result. */
export function openTap(tap: RouteTap): Promise<unknown> {
  return (Nav.toNamed as (name: string, args: unknown) => Promise<unknown>)(tap.name, tap.args);
}
