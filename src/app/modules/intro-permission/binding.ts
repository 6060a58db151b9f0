/*
 * Ties the permission introduction's route name to its view and to the binding that supplies its
 * controller.
 */
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { IntroPermissionController } from './controller';
import { IntroPermissionView } from './view';

/**
 * Registers a factory, not an instance; without options the controller falls back to the installed
 * ads, the app's navigator and the stored user id.
 */
export const IntroPermissionBinding: Binding = (controllers) =>
  controllers.lazyPut(IntroPermissionController, () => new IntroPermissionController());

/** The permission introduction; a registered route that no screen opens. */
export const introPermissionPage: QuorvanePage = {
  name: AppRoutes.introPermission,
  view: IntroPermissionView,
  binding: IntroPermissionBinding,
};
