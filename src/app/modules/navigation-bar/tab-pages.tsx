import type { ReactNode } from 'react';
import { TextStyleExtension, TextStyles, textStyleCss } from '../../../kernel/theme/text-styles';
import type { ControllerKey } from '../../../view-wrapper/controller/controller-key';
import { DisposableControllerBuilder } from '../../../view-wrapper/screen/disposable-controller-builder';
import type { QuorvaneView } from '../../../view-wrapper/screen/quorvane-view';
import { NavigationItem, navigationItemTitle } from './navigation-item';

/** What the home shell shows for one tab. */
export interface NavigationTabPage {
  /** Stays mounted (and keeps its controller and state) while other tabs are shown. */
  readonly keepAlive: boolean;
  build(): ReactNode;
}

/**
 * A tab page with its own controller: made when the page is built, deleted when the page goes,
 * and wired like a screen's controller (app lifecycle, route events, ready once shown).
 */
export function controllerTabPage<C>(type: ControllerKey<C>, init: () => C, View: QuorvaneView<C>, keepAlive = false): NavigationTabPage {
  return {
    keepAlive,
    build: () => <DisposableControllerBuilder type={type} init={init} wrapInMiddleware builder={(controller) => <View controller={controller} />} />,
  };
}

const placeholderTitleStyle = TextStyleExtension.semiBold(TextStyles.h3);

/** A tab whose page is not there yet: its title on an empty page. */
export function placeholderTabPage(item: NavigationItem, keepAlive = false): NavigationTabPage {
  return {
    keepAlive,
    build: () => (
      <section className="navigation-bar__placeholder" data-tab={NavigationItem[item]}>
        <h2 style={textStyleCss(placeholderTitleStyle)}>{navigationItemTitle(item)}</h2>
      </section>
    ),
  };
}

/** Every tab on its title page: the shell's pages until the route table hands in the real ones. */
export const placeholderTabPages: Readonly<Record<NavigationItem, NavigationTabPage>> = {
  [NavigationItem.Location]: placeholderTabPage(NavigationItem.Location, true),
  [NavigationItem.Zone]: placeholderTabPage(NavigationItem.Zone),
  [NavigationItem.Nearby]: placeholderTabPage(NavigationItem.Nearby),
  [NavigationItem.History]: placeholderTabPage(NavigationItem.History),
  [NavigationItem.Settings]: placeholderTabPage(NavigationItem.Settings),
};
