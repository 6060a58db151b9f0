/*
 * Publishes a set of functions under the name `app` for browser tests. Each one looks up the
 * navigator, store or service when it is called, so a test sees the state of that moment and not
 * of the time of registration.
 */
import { AppStore } from '../kernel/app-store/app-store';
import { InternetService } from '../kernel/internet/internet-service';
import { LanguageService } from '../kernel/language/language-service';
import { SupportedLocale } from '../kernel/language/supported-locale';
import type { QuorvaneMaterialAppState } from '../view-wrapper/app/quorvane-material-app-state';
import { toNamedCustom } from '../view-wrapper/navigator/navigator-extension';
import { pushToPages } from '../view-wrapper/navigator/push-to-pages';
import { exposeForTests } from '../platform/test-hooks/expose-for-tests';

/** What browser tests may read and do that a person cannot: the route stack and a few levers. */
export function exposeAppForTests(state: QuorvaneMaterialAppState): void {
  exposeForTests('app', {
    // Gives an empty list while there is no navigator, so a test can poll it during start-up.
    routes: () => state.navigator?.stack.map((route) => route.name) ?? [],
    pageNames: () => state.navigator?.pageNames ?? [],
    // `void` drops the result, so the caller gets undefined and cannot wait for the route through
    // it.
    push: (name: string, args?: unknown) => void state.navigator?.pushNamed(name, args),
    toNamedCustom: (name: string) => toNamedCustom(name),
    pushToPages: (names: string[], isCleanStack = false) => pushToPages(names, isCleanStack),
    storeState: () => AppStore.state,
    hasInternet: () => InternetService.instance.hasInternet,
    setLocale: (name: string) => {
      const member = SupportedLocale.byName(name);
      // A name that matches no locale is ignored without an error.
      if (member) void LanguageService.instance.setCurrentLocale(member);
    },
  });
}
