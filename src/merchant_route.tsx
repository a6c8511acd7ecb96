import { createElement, type ReactNode } from 'react';
import type { RouteSettings, RouteSettingsFactory } from '@/app_router_delegate';
import { deferredComponent } from '@/common/widget/deferred_component';
import { SplashPage } from '@/page/splash_page';
import { declaredRoutes } from '@/routes/all_routes';
import { RouteArgs, type AnyRoute, type ArgSpec } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export { RouteArgs };

/** The not-found page: rarely shown, so its code stays out of the first screen. */
const EmptyPage = deferredComponent('EmptyPage', () => import('@/page/empty_page').then((m) => m.EmptyPage));

export const emptyPageBuilder = () => createElement(EmptyPage);

/** Builds a declared route's page from its arguments; a required argument that is missing shows the not-found page. */
export function buildRoutePage(route: AnyRoute, args: Record<string, unknown> | null): ReactNode {
  const props = route.read(args);
  if (route.required.some((k) => props[k] === null || props[k] === '')) return <EmptyPage />;
  return createElement(route.Page, props);
}

/**
 * The typed arguments each route reads, with their defaults, keyed by the route's name without its
 * slash. They come from the route declarations.
 */
export const routeArgumentReaders: Readonly<Record<string, (a: RouteArgs) => Record<string, unknown>>> = Object.fromEntries(
  [...declaredRoutes.values()]
    .filter((r) => Object.keys(r.args).length > 0)
    .map((r) => [r.name.slice(1), (a: RouteArgs) => Object.fromEntries(Object.entries(r.args as Record<string, ArgSpec<unknown>>).map(([k, spec]) => [k, spec.read(a, k)]))]),
);

export const getRouteSettings: RouteSettingsFactory = ({ name, arguments: args, notFoundPageBuilder }): RouteSettings => {
  if (name === RouteNames.splash) return { name, arguments: args ?? null, builder: () => <SplashPage /> };
  const route = declaredRoutes.get(name);
  if (!route) {
    return {
      name: '404',
      routeName: '404_page',
      arguments: null,
      builder: notFoundPageBuilder ?? (() => null),
    };
  }
  return { name, arguments: args ?? null, builder: () => buildRoutePage(route, args ?? null) };
};
