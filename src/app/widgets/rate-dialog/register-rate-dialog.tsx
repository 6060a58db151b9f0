import { RateService } from '../../../kernel/rating/rate-service';
import { CustomRateDialog } from './custom-rate-dialog';

/** Makes the app's star-rating dialog the one the rating service shows. */
export function registerRateDialog(service: RateService = RateService.instance): void {
  service.setRateDialog((close) => <CustomRateDialog onExit={close} controller={service} />);
}
