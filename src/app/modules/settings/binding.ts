import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { SettingsController } from './controller';
import { SettingsView } from './view';

/** The one way the settings controller is made, for the route and for the home tab alike. */
export const newSettingsController = (): SettingsController => new SettingsController();

export const SettingsBinding: Binding = (controllers) => {
  controllers.lazyPut(SettingsController, newSettingsController);
};

/** The settings as a route of its own ("/settings"); the home shell shows the same view as its last tab. */
export const settingsPage: QuorvanePage = {
  name: AppRoutes.settings,
  view: SettingsView,
  binding: SettingsBinding,
};
