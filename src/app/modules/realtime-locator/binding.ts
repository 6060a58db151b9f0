import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { RealtimeLocatorController } from './controller';
import { RealtimeLocatorView } from './view';

export const RealtimeLocatorBinding: Binding = (controllers) => {
  controllers.lazyPut(RealtimeLocatorController, () => new RealtimeLocatorController());
};

/** The live map as a page of its own (it is also the home shell's first tab). */
export const realtimeLocatorPage: QuorvanePage = {
  name: AppRoutes.realtimeLocator,
  view: RealtimeLocatorView,
  binding: RealtimeLocatorBinding,
};
