/*
 * Ties the inbox view to its controller under the notification route; the factory passes no
 * dependencies, so the controller falls back to the app's own ones.
 */
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { NotificationController } from './controller';
import { NotificationView } from './view';

export const NotificationBinding: Binding = (controllers) => controllers.lazyPut(NotificationController, () => new NotificationController());

/** The inbox. */
export const notificationPage: QuorvanePage = {
  name: AppRoutes.notification,
  view: NotificationView,
  binding: NotificationBinding,
};
