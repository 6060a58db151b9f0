/*
 * Ties the guide's route name to its view and to the binding that supplies its controller.
 */
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { GuidelineController } from './controller';
import { GuidelineView } from './view';

/**
 * Registers a factory, not an instance. The constructor gets no argument here, so the back arrow
 * runs the default showInterHomeBack.
 */
export const GuidelineBinding: Binding = (controllers) => controllers.lazyPut(GuidelineController, () => new GuidelineController());

/** The four-slide usage guide. */
export const guidelinePage: QuorvanePage = {
  name: AppRoutes.guideline,
  view: GuidelineView,
  binding: GuidelineBinding,
};
