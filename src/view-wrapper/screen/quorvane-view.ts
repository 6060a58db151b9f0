/*
 * Ties a render function to a controller class by putting `controllerType` on the component, which
 * lets other code recognise such a view and look up its controller.
 */
import { useContext, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LocaleVersionContext } from '../app/locale-version-context';
import type { ControllerKey } from '../controller/controller-key';

export interface QuorvaneViewProps<C> {
  controller: C;
}

/** A screen view bound to its controller class; it re-renders from the controller's observables. */
export type QuorvaneView<C> = ComponentType<QuorvaneViewProps<C>> & { readonly controllerType: ControllerKey<C> };

export function defineView<C>(
  controllerType: ControllerKey<C>,
  render: (props: QuorvaneViewProps<C>) => ReactNode,
  name?: string,
): QuorvaneView<C> {
  const component = observer((props: QuorvaneViewProps<C>) => {
    // The value is not used; reading the context makes the view render again when the locale
    // version changes, even with unchanged props.
    useContext(LocaleVersionContext);
    return render(props);
  }) as unknown as QuorvaneView<C> & { displayName?: string };
  Object.defineProperty(component, 'controllerType', { value: controllerType });
  // Without a name, `HomeController` gives `HomeView`.
  component.displayName = name ?? `${controllerType.name.replace(/Controller$/, '')}View`;
  return component;
}

/**
 * Both types are accepted because `observer` returns a memo object, while plain components are
 * functions; `in` would throw on null.
 */
export function isQuorvaneView(value: unknown): value is QuorvaneView<unknown> {
  return typeof value === 'object' || typeof value === 'function'
    ? value !== null && 'controllerType' in (value as object)
    : false;
}
