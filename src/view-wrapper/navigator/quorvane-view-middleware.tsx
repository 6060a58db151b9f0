import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { importWhenOnline } from '../../kernel/internet/import-when-online';
import { appLifecycle, isAppLifecycleObserver } from '../../kernel/lifecycle/app-lifecycle';
import { LogLevel } from '../../platform/logger/log-level';
import { log } from '../../platform/logger/logger-mixin';
import { isRouteAware } from '../observers/route-aware';
import { screenRouteObserver } from '../observers/screen-route-observer';
import { isPopScope } from '../screen/quorvane-controller';
import { isQuorvaneView } from '../screen/quorvane-view';
import type { AppRoute } from './app-route';
import { loadedPage, resolvePage, type QuorvanePage } from './quorvane-page';

/** Controllers some middleware has already bound, app-wide. */
export const bindingController = new Set<unknown>();

/** Routes of lazy pages whose binding has run. */
const boundRoutes = new WeakSet<AppRoute>();

interface Props {
  route: AppRoute;
  page: QuorvanePage;
  /** The name of the top route now. */
  currentName: string | null;
}

/**
 * Wraps every page: shows nothing until its route has been on top once, then builds the view with
 * its controller and wires the controller's back guard, app-lifecycle and route-aware hooks.
 */
export const QuorvaneViewMiddleware = observer(function QuorvaneViewMiddleware({ route, page: tablePage, currentName }: Props) {
  const isCurrentRouteDisplay = currentName === route.name;
  const [built, setBuilt] = useState(isCurrentRouteDisplay);
  const [controller, setController] = useState<unknown>(null);
  const [page, setPage] = useState<QuorvanePage | null>(() => loadedPage(tablePage));

  // A page in its own chunk: loaded when its route is first built (offline, once back online),
  // then bound to this route.
  useEffect(() => {
    if (!built || page) return;
    let live = true;
    importWhenOnline(() => resolvePage(tablePage)).then(
      (resolved) => live && setPage(resolved),
      (error: unknown) => log(LogLevel.error, 'QuorvaneViewMiddleware', `Page ${tablePage.name} did not load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [built, page, tablePage]);

  useEffect(() => {
    if (!built && isCurrentRouteDisplay) setBuilt(true);
  }, [built, isCurrentRouteDisplay]);

  useEffect(() => {
    if (!built || !page) return;
    if (tablePage.load && !boundRoutes.has(route)) {
      boundRoutes.add(route);
      page.binding?.(route.controllers);
    }
    const view = page.view;
    const removers: Array<() => void> = [];
    if (page.preventBack) removers.push(route.addPopGuard(() => true));
    let bound: unknown = null;
    if (isQuorvaneView(view)) {
      const found = route.controllers.find(view.controllerType);
      if (!bindingController.has(found)) {
        bound = found;
        bindingController.add(found);
        if (isPopScope(found)) {
          removers.push(
            route.addPopGuard(() => {
              found.onPopInvoked(false);
              return true;
            }),
          );
        }
        if (isAppLifecycleObserver(found)) {
          appLifecycle.addObserver(found);
          removers.push(() => appLifecycle.removeObserver(found));
        }
        if (isRouteAware(found)) {
          screenRouteObserver().subscribe(found, route);
          removers.push(() => screenRouteObserver().unsubscribe(found));
        }
      }
      setController(found);
    }
    return () => {
      for (const remove of removers) remove();
      if (bound !== null) bindingController.delete(bound);
    };
  }, [built, page, route, tablePage]);

  useEffect(() => {
    (controller as { onReady?: () => void } | null)?.onReady?.();
  }, [controller]);

  if (!built || !page) return null;
  const View = page.view;
  if (isQuorvaneView(View)) return controller === null ? null : <View controller={controller} />;
  return <View />;
});
