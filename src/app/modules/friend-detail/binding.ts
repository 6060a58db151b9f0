/*
 * Declares the friend detail page and builds its controller from the arguments of the route that
 * owns the controller registry. The factory finds that route by searching the current navigator's
 * stack.
 */
import type { ControllerRegistry } from '../../../view-wrapper/controller/controller-registry';
import { currentNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { FriendDetailController } from './controller';
import { FriendDetailView } from './view';

/** The arguments of the route whose controllers these are. */
export function routeArguments(controllers: ControllerRegistry): unknown {
  // Matched by registry identity, since several detail routes can be stacked. No navigator or no
  // match gives undefined, which the controller turns into an empty friend id.
  return currentNavigator()?.stack.find((route) => route.controllers === controllers)?.args;
}

export const FriendDetailBinding: Binding = (controllers) => {
  controllers.lazyPut(FriendDetailController, () => new FriendDetailController(routeArguments(controllers)));
};

/** One friend's details; the route argument is the friend's user id. */
export const friendDetailPage: QuorvanePage = {
  name: AppRoutes.friendDetail,
  view: FriendDetailView,
  binding: FriendDetailBinding,
};
