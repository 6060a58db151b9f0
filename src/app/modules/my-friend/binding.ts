/*
 * Joins the friends-list route to its view and registers a factory for the controller, which is
 * given no overrides and therefore uses the app's own friends, ads and navigation.
 */
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { MyFriendController } from './controller';
import { MyFriendView } from './view';

export const MyFriendBinding: Binding = (controllers) => {
  controllers.lazyPut(MyFriendController, () => new MyFriendController());
};

/** The friends list. */
export const myFriendPage: QuorvanePage = {
  name: AppRoutes.myFriend,
  view: MyFriendView,
  binding: MyFriendBinding,
};
