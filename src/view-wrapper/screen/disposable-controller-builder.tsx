import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { appLifecycle, isAppLifecycleObserver } from '../../kernel/lifecycle/app-lifecycle';
import type { ControllerKey } from '../controller/controller-key';
import { globalControllers } from '../controller/controller-registry';
import { currentNavigator } from '../navigator/app-navigator-access';
import { useRoute } from '../navigator/route-context';
import { isRouteAware } from '../observers/route-aware';
import { screenRouteObserver } from '../observers/screen-route-observer';

interface Props<C> {
  type: ControllerKey<C>;
  /** Makes the controller; registered when the builder mounts. */
  init: () => C;
  builder: (controller: C) => ReactNode;
  /** Build inside the route rules: nothing until the enclosing route has been on top, with the controller's hooks wired. */
  wrapInMiddleware?: boolean;
}

/**
 * Owns a controller for as long as it is mounted (an embedded tab): registers its factory at the
 * start and deletes the controller when it goes. A hidden tab stays mounted, so it keeps its state.
 */
function DisposableControllerBuilderView<C>({ type, init, builder, wrapInMiddleware = false }: Props<C>) {
  const [controller] = useState(() => {
    globalControllers.lazyPut(type, init);
    return globalControllers.find(type);
  });
  const route = useRoute();
  const isTop = !wrapInMiddleware || !route || currentNavigator()?.top === route;
  const [shown, setShown] = useState(isTop);

  useEffect(() => {
    if (isTop && !shown) setShown(true);
  }, [isTop, shown]);

  useEffect(() => () => globalControllers.delete(type), [type]);

  useEffect(() => {
    if (!wrapInMiddleware) return;
    const removers: Array<() => void> = [];
    if (isAppLifecycleObserver(controller)) {
      appLifecycle.addObserver(controller);
      removers.push(() => appLifecycle.removeObserver(controller));
    }
    if (route && isRouteAware(controller)) {
      screenRouteObserver().subscribe(controller, route);
      removers.push(() => screenRouteObserver().unsubscribe(controller));
    }
    return () => removers.forEach((remove) => remove());
  }, [controller, route, wrapInMiddleware]);

  useEffect(() => {
    if (shown) (controller as { onReady?: () => void }).onReady?.();
  }, [controller, shown]);

  return shown ? <>{builder(controller)}</> : null;
}

export const DisposableControllerBuilder = observer(DisposableControllerBuilderView) as <C>(props: Props<C>) => ReactNode;
