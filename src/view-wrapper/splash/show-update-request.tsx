import { AppInfoService } from '../../kernel/app-info/app-info-service';
import { RemoteConfigService } from '../../kernel/remote-config/remote-config-service';
import { overlay as appOverlay, type OverlayStore } from '../../kernel/ui/overlay/overlay-store';
import { log } from '../../platform/logger/logger-mixin';
import { LogLevel } from '../../platform/logger/log-level';
import type { StoreUpdateChecker, StoreUpdateInfo } from '../../platform/store-update/store-update-checker';
import { UpdateOfferDialog } from './update-offer-dialog';

/** Longest wait for the store's answer; a store that does not answer by then offers no update. */
export const UPDATE_CHECK_LIMIT_MS = 5_000;

const SOURCE = 'UpdateRequest';
const NO_UPDATE: StoreUpdateInfo = { updateAvailable: false };

export interface UpdateRequestOptions {
  readonly isForceUpdate?: () => boolean;
  readonly overlay?: OverlayStore;
  readonly limitMs?: number;
}

/** The store's answer; one that fails, or does not come within `limitMs`, is "no update". */
export function checkForUpdate(upgrader: StoreUpdateChecker, limitMs: number = UPDATE_CHECK_LIMIT_MS): Promise<StoreUpdateInfo> {
  return new Promise<StoreUpdateInfo>((resolve) => {
    const timer = setTimeout(() => {
      log(LogLevel.warning, SOURCE, `The store did not answer within ${limitMs} ms; no update is offered`);
      resolve(NO_UPDATE);
    }, limitMs);
    const settle = (info: StoreUpdateInfo) => {
      clearTimeout(timer);
      resolve(info);
    };
    Promise.resolve()
      .then(() => upgrader.check())
      .then(settle, (error: unknown) => {
        log(LogLevel.warning, SOURCE, `The update check failed: ${String(error)}; no update is offered`);
        settle(NO_UPDATE);
      });
  });
}

/**
 * Offers a newer release from the store, full screen. A forced update (remote "force_update")
 * cannot be put off, so the dialog stays until the user updates. Completes when it closes, at
 * once when there is no update.
 */
export async function showUpdateRequest(
  appInfo: Pick<AppInfoService, 'initialized' | 'upgrader'> = AppInfoService.instance,
  options: UpdateRequestOptions = {},
): Promise<void> {
  // Without a started app-information service there is no checker to ask.
  if (!appInfo.initialized) return;
  const upgrader = appInfo.upgrader;
  const info = await checkForUpdate(upgrader, options.limitMs);
  if (!info.updateAvailable) return;
  const forced = (options.isForceUpdate ?? (() => RemoteConfigService.instance.isForceUpdate))();
  await (options.overlay ?? appOverlay).showDialog(
    (close) => (
      <UpdateOfferDialog
        forced={forced}
        info={info}
        onUpdate={() => void upgrader.openStore().catch((error: unknown) => log(LogLevel.error, SOURCE, `The store did not open: ${String(error)}`))}
        close={() => close()}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
}
