/*
 * Ties the introduction's route name to its view, its controller binding and the block on going
 * back.
 */
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { IntroController } from './controller';
import { IntroView } from './view';

/**
 * Registers a factory, not an instance; the controller is built without options and so uses its
 * defaults.
 */
export const IntroBinding: Binding = (controllers) => controllers.lazyPut(IntroController, () => new IntroController());

/** The first-run introduction; the system back does nothing on it. */
export const introPage: QuorvanePage = {
  name: AppRoutes.intro,
  view: IntroView,
  binding: IntroBinding,
  preventBack: true,
};
