import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { registerRateDialog } from '../../widgets/rate-dialog/register-rate-dialog';
import { NavigationBarController } from './controller';
import type { NavigationTabPage } from './tab-pages';
import type { NavigationItem } from './navigation-item';
import { NavigationBarView } from './view';

/** The home shell's binding, with the page of each tab. */
export function navigationBarBinding(tabPages: Readonly<Record<NavigationItem, NavigationTabPage>>): Binding {
  return (controllers) => {
    registerRateDialog();
    controllers.lazyPut(NavigationBarController, () => new NavigationBarController({ tabPages }));
  };
}

/** The home shell over the given tab pages; its controller decides the system back. */
export function navigationBarPage(tabPages: Readonly<Record<NavigationItem, NavigationTabPage>>): QuorvanePage {
  return {
    name: AppRoutes.navigationBar,
    view: NavigationBarView,
    binding: navigationBarBinding(tabPages),
  };
}
