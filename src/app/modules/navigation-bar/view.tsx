import { CustomNativeNoMediaWidget } from '../../../ads/views/custom-native-no-media-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { PageDefault } from '../../widgets/default/page-default';
import { NavigationBarController } from './controller';
import { NAVIGATION_ITEMS, NavigationItem } from './navigation-item';
import { NavigatorBarWidget } from './navigator-bar-widget';
import './navigation-bar.css';

/**
 * The tab pages: only the bar changes them. A kept-alive page stays mounted (hidden) while
 * another tab shows; the others are built when shown and dropped when left.
 */
const NavigationPages = defineView(
  NavigationBarController,
  ({ controller }) => {
    const current = controller.pageController.page;
    return (
      <div className="navigation-bar__pages">
        {NAVIGATION_ITEMS.map((item) => {
          const page = controller.tabPages[item];
          const shown = item === current;
          if (!shown && !page.keepAlive) return null;
          return (
            <div key={item} className="navigation-bar__page" data-page={NavigationItem[item]} hidden={!shown}>
              {page.build()}
            </div>
          );
        })}
      </div>
    );
  },
  'NavigationPages',
);

/** The home: the tab pages over the tab bar, with a small ad under the bar. */
export const NavigationBarView = defineView(NavigationBarController, ({ controller }) => (
  <PageDefault
    className="navigation-bar"
    body={<NavigationPages controller={controller} />}
    bottomNavigationBar={
      <div className="navigation-bar__bottom">
        <NavigatorBarWidget controller={controller} />
        <CustomNativeNoMediaWidget />
      </div>
    }
  />
));
