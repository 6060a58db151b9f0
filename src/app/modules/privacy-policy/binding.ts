/*
 * Ties the privacy policy's route name to its view and hands lazyPut a factory for the controller,
 * which is built with no arguments and so takes the app's own dependencies.
 */
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { PrivacyPolicyController } from './controller';
import { PrivacyPolicyView } from './view';

export const PrivacyPolicyBinding: Binding = (controllers) => {
  controllers.lazyPut(PrivacyPolicyController, () => new PrivacyPolicyController());
};

/** The app's privacy policy, opened from the settings. */
export const privacyPolicyPage: QuorvanePage = {
  name: AppRoutes.privacyPolicy,
  view: PrivacyPolicyView,
  binding: PrivacyPolicyBinding,
};
