import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { ProfileController } from './controller';
import { ProfileView } from './view';

export const ProfileBinding: Binding = (controllers) => controllers.lazyPut(ProfileController, () => new ProfileController());

/** Setting up the profile on the first run, editing it later; the controller decides the system back. */
export const profilePage: QuorvanePage = {
  name: AppRoutes.profile,
  view: ProfileView,
  binding: ProfileBinding,
};
