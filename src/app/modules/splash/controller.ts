import { loadAppAds } from '../../../ads/app/load-app-ads';
import { ConstantAds } from '../../../ads/service/constant-ads';
import { screenUtil } from '../../../kernel/screen/screen-util';
import { AbstractSplashController } from '../../../view-wrapper/splash/abstract-splash-controller';

/** The app's splash: the splash sequence, then the ads start. */
export class SplashController extends AbstractSplashController {
  protected async onInitAds(): Promise<void> {
    try {
      const ads = await loadAppAds();
      await ads.initMyAdOnSplash(ads.getRemoteInt(), ConstantAds.mapAdsHeight(screenUtil.screenHeight));
    } catch (error) {
      this.logError(`Ads did not start: ${String(error)}`);
    }
  }

  protected async onSplashInitialized(): Promise<void> {}
}
