import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { LocationHistoryController } from './controller';
import { LocationHistoryView } from './view';

export const LocationHistoryBinding: Binding = (controllers) => {
  controllers.lazyPut(LocationHistoryController, () => new LocationHistoryController());
};

/** The day history as a page of its own (it is also the home shell's fourth tab). */
export const locationHistoryPage: QuorvanePage = {
  name: AppRoutes.locationHistory,
  view: LocationHistoryView,
  binding: LocationHistoryBinding,
};
