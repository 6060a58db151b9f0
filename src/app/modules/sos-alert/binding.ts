import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { SosAlertController } from './controller';
import { SosAlertView } from './view';

export const SosAlertBinding: Binding = (controllers) => controllers.lazyPut(SosAlertController, () => new SosAlertController());

/** The own SOS; the system back does nothing on it (only its own buttons leave). */
export const sosAlertPage: QuorvanePage = {
  name: AppRoutes.sosAlert,
  view: SosAlertView,
  binding: SosAlertBinding,
  preventBack: true,
};
