// Pieces the shared goods and shop cards have in common: where a tap leads, the location mark before
// a distance, and the small coloured tag before a title.
import type { CSSProperties, ReactNode } from 'react';
import '../routes/route_args';
import { Nav, type RouteArgs } from '../toolkit/navigator';
import { canvas } from '../theme/units';
import { tintedPicture } from './view_util';
import { Colors } from '../theme/colors';

type CardRoute = '/shop' | '/presaleGoods';

/** A route a card opens and the arguments it passes. */
export type CardTap = { [N in CardRoute]: { name: N; args: RouteArgs<N> } }[CardRoute];

/** Opens the target; the card does not wait for the screen's result. */
export function openCardTap(tap: CardTap): void {
  if (tap.name === '/shop') void Nav.toNamed(tap.name, tap.args);
  else void Nav.toNamed(tap.name, tap.args);
}

/** The location picture, tinted grey, before a distance. */
export function LocationMark({ size = canvas(30) }: { size?: string }): ReactNode {
  return tintedPicture('images/address3.png', Colors.grey, size, size);
}

/** The white-on-red tag in front of a card's title ("预售", "到店"). */
export const cardTag: CSSProperties = {
  display: 'inline-block',
  marginRight: canvas(10),
  padding: `0 ${canvas(10)}`,
  borderRadius: canvas(8),
  background: Colors.red,
  color: '#FFFFFF',
  fontSize: canvas(28),
  lineHeight: canvas(40),
  fontWeight: 'normal',
  verticalAlign: 'middle',
  position: 'relative',
  top: canvas(-3),
};

/** A grey hand-over tag in a thin rounded frame ("自提", "配送"). */
export const frameTag: CSSProperties = {
  flex: 'none',
  padding: `0 ${canvas(12)}`,
  border: '0.5px solid #BBBBBB',
  borderRadius: canvas(8),
  color: Colors.grey,
  fontSize: canvas(28),
  lineHeight: canvas(40),
  whiteSpace: 'nowrap',
};
