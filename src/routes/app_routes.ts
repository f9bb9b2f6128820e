// The route table.
import { lazy } from 'react';
import { defineRoute, type RouteDef } from '../toolkit/navigator';
import './route_args';

export const AppPages: { readonly initialRoute: '/'; readonly pages: readonly RouteDef[]; readonly initialBinding?: () => void } = {
  initialRoute: '/',
  pages: [defineRoute({ name: '/', page: lazy(() => import('./start_page')) })],
  /** Runs in the start route's scope before its page (the start page's controller). */
  initialBinding: undefined,
};
