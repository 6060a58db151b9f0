import { AppInfoService } from '../../kernel/app-info/app-info-service';
import { RemoteConfigService } from '../../kernel/remote-config/remote-config-service';
import { overlay } from '../../kernel/ui/overlay/overlay-store';
import { UpdateOfferDialog } from './update-offer-dialog';

/**
 * Offers a newer release from the store, full screen. A forced update (remote "force_update")
 * cannot be put off, so the dialog stays until the user updates. Completes when it closes, at
 * once when there is no update.
 */
export async function showUpdateRequest(appInfo: AppInfoService = AppInfoService.instance): Promise<void> {
  // Without a started app-information service there is no checker to ask.
  if (!appInfo.initialized) return;
  const upgrader = appInfo.upgrader;
  const info = await upgrader.check();
  if (!info.updateAvailable) return;
  const forced = RemoteConfigService.instance.isForceUpdate;
  await overlay.showDialog(
    (close) => (
      <UpdateOfferDialog forced={forced} info={info} onUpdate={() => void upgrader.openStore()} close={() => close()} />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
}
