import { action, makeObservable, observableShallow } from 'mobx';
import type { NavigatorHandle } from '../../kernel/app-store/navigator-key';
import { Loggable } from '../../platform/logger/logger-mixin';
import { AppRoute } from './app-route';
import type { DialogLayer } from './dialog-layer';
import type { NavigatorObserver } from './navigator-observer';
import type { PageSpec } from './page-spec';

export type RoutePredicate = (route: AppRoute) => boolean;

export interface AppNavigatorOptions {
  pages: readonly PageSpec[];
  /** The page a name without a page opens. */
  unknownRoute: string;
  observers?: readonly NavigatorObserver[];
  dialogs?: DialogLayer;
  /** What a system back on the only route does (leaving the app on Android). */
  onBackAtRoot?: () => void;
}

/**
 * The app's route stack. Every route on it stays alive with its controllers; only the top one
 * is shown. Observers hear of each push, pop, replace and removal, in that order of events.
 */
export class AppNavigator extends Loggable implements NavigatorHandle {
  stack: AppRoute[] = [];
  private readonly pages = new Map<string, PageSpec>();
  private readonly observers: NavigatorObserver[];

  constructor(private readonly options: AppNavigatorOptions) {
    super();
    for (const page of options.pages) this.pages.set(page.name, page);
    if (!this.pages.has(options.unknownRoute)) throw new Error(`Unknown-route page ${options.unknownRoute} is not in the table`);
    this.observers = [...(options.observers ?? [])];
    makeObservable(this, {
      stack: observableShallow,
      pushNamed: action,
      pop: action,
      popRoute: action,
      offNamed: action,
      pushNamedAndRemoveUntil: action,
      removeRoute: action,
    });
  }

  get top(): AppRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get currentName(): string | null {
    return this.top?.name ?? null;
  }

  hasPage(name: string): boolean {
    return this.pages.has(name);
  }

  get pageNames(): string[] {
    return [...this.pages.keys()];
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes the page of `name` (the unknown-route page when there is none); nothing when it is already on top. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    const route = this.makeRoute(name, args);
    if (route.name === this.currentName) return Promise.resolve(null);
    const previous = this.top;
    this.stack.push(route);
    this.bind(route);
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped.then((value) => (value === undefined ? null : (value as T)));
  }

  /** Closes the top dialog, or else the top route, with a result. */
  pop(result?: unknown): void {
    if (this.options.dialogs?.hasDialog) {
      this.options.dialogs.closeTopDialog(result);
      return;
    }
    this.popRoute(result);
  }

  /** Closes the top route, whatever dialog is open. */
  popRoute(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const route = this.stack.pop()!;
    this.notify((o) => o.didPop?.(route, this.top));
    this.finish(route, result);
  }

  /** Replaces the top route with the page of `name`. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    const route = this.makeRoute(name, args);
    const old = this.stack.pop() ?? null;
    this.stack.push(route);
    this.bind(route);
    this.notify((o) => o.didReplace?.(route, old));
    if (old) this.finish(old, undefined);
    return route.popped.then((value) => (value === undefined ? null : (value as T)));
  }

  /** Pushes `name`, then removes the routes below it until `predicate` holds for one. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | null> {
    const route = this.makeRoute(name, args);
    const previous = this.top;
    this.stack.push(route);
    this.bind(route);
    this.notify((o) => o.didPush?.(route, previous));
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const below = this.stack[i]!;
      if (predicate(below)) break;
      this.removeRoute(below);
    }
    return route.popped.then((value) => (value === undefined ? null : (value as T)));
  }

  /** Clears the stack and opens `name` alone. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    return this.pushNamedAndRemoveUntil<T>(name, () => false, args);
  }

  removeRoute(route: AppRoute): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    const previous = this.stack[index - 1] ?? null;
    this.notify((o) => o.didRemove?.(route, previous));
    this.finish(route, undefined);
  }

  /** The system back (browser back, Android back): dialogs first, then the top route's guards. */
  handleSystemBack(): void {
    if (this.options.dialogs?.handleBack()) return;
    const top = this.top;
    if (!top || top.refusesSystemBack()) return;
    if (this.canPop()) this.pop();
    else this.options.onBackAtRoot?.();
  }

  private makeRoute(name: string, args: unknown): AppRoute {
    if (this.pages.has(name)) return new AppRoute(name, args);
    this.logError(`Route ${name} has no page; opening ${this.options.unknownRoute}`);
    return new AppRoute(this.options.unknownRoute, args);
  }

  private bind(route: AppRoute): void {
    this.pages.get(route.name)?.binding?.(route.controllers);
  }

  private finish(route: AppRoute, result: unknown): void {
    route.complete(result);
    route.controllers.dispose();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        this.logError(`Navigator observer failed: ${String(error)}`);
      }
    }
  }
}
