/*
 * Renders the navigator's stack as overlapping lifetimes rather than one current page. As a MobX
 * observer it renders again when the stack changes, and keys by route id keep each screen's state
 * while its route remains. Each layer carries its route in a context and its own error boundary.
 */
import { observer } from 'mobx-react-lite';
import type { AppNavigator } from './app-navigator';
import type { QuorvanePage } from './quorvane-page';
import { QuorvaneViewMiddleware } from './quorvane-view-middleware';
import { RouteContext } from './route-context';
import { RouteErrorBoundary } from './route-error-boundary';
import './navigator-view.css';

interface Props {
  navigator: AppNavigator;
  pages: ReadonlyMap<string, QuorvanePage>;
}

/** Every route of the stack stays mounted; only the top one is shown and takes input. */
export const NavigatorView = observer(function NavigatorView({ navigator, pages }: Props) {
  const top = navigator.top;
  const currentName = navigator.currentName;
  return (
    <div className="navigator">
      {navigator.stack.map((route) => {
        // A route without a page draws nothing but stays on the stack.
        const page = pages.get(route.name);
        if (!page) return null;
        // Compares the route objects, because the stack may hold the same name twice.
        const isTop = route === top;
        return (
          <div
            key={route.id}
            className="navigator-route"
            data-route={route.name}
            hidden={!isTop}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <RouteContext.Provider value={route}>
              <RouteErrorBoundary routeName={route.name}>
                <QuorvaneViewMiddleware route={route} page={page} currentName={currentName} />
              </RouteErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
