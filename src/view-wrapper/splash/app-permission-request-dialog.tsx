/*
 * Builds the card that asks the user to turn notifications on in the app's system settings. The
 * title is put together from three text runs, so that only the app name is bold while the whole
 * line shrinks as one. Both buttons call the caller's `close`; the allowing one then also starts
 * the settings call, which nobody waits for.
 */
import { ViewWrapperAssets } from '../../kernel/ui/image/assets';
import type { TextStyle } from '../../kernel/theme/text-styles';
import { translate } from '../../kernel/language/translate';
import { LogLevel } from '../../platform/logger/log-level';
import { log } from '../../platform/logger/logger-mixin';
import { PermissionService } from '../../kernel/permission/permission-service';
import { designLength } from '../../kernel/ui/design-length';
import { DialogCard } from '../../kernel/ui/dialog/dialog-card';
import { FitText } from '../../kernel/ui/fit-text/fit-text';

export interface AppPermissionRequestDialogProps {
  /** Shown in bold in the title. */
  appName: string;
  /** Takes the dialog away. */
  close: () => void;
}

const titleStyle: TextStyle = { fontSize: 24, color: 0xff000000, fontWeight: 400 };
/**
 * Spread from `titleStyle`, so the name keeps the size and colour of the words around it and only
 * the weight rises from 400 to 700.
 */
const appNameStyle: TextStyle = { ...titleStyle, fontWeight: 700 };
/** The title shrinks to fit, down to this size. */
const TITLE_MIN_FONT_SIZE = 12;

/**
 * Returns before the settings have opened; a rejected call ends in the log, so it does not surface
 * as an unhandled rejection.
 */
function openAppSettings(): void {
  PermissionService.instance
    .openAppSettings()
    .catch((error: unknown) => log(LogLevel.error, 'AppPermissionRequestDialog', `openAppSettings failed: ${String(error)}`));
}

/** Asks the user, after notifications were refused for good, to allow them in the app's system settings. */
export function AppPermissionRequestDialog({ appName, close }: AppPermissionRequestDialogProps) {
  return (
    <DialogCard
      look={{ widthShare: 0.9, radius: 24, padding: `${designLength(24, 'h')} ${designLength(20)}`, shadow: false }}
      icon={ViewWrapperAssets.icNoticePermission.svg({ width: 16, height: 20 })}
      title={
        <FitText
          text={[
            { text: `${translate('Allow')} `, style: titleStyle },
            { text: appName, style: appNameStyle },
            { text: ` ${translate('to send you notifications?')}`, style: titleStyle },
          ]}
          style={titleStyle}
          textAlign="center"
          minFontSize={TITLE_MIN_FONT_SIZE}
        />
      }
      titleLook={{ size: 'inherit', weight: 'inherit' }}
      layout="stacked"
      actions={[
        {
          label: translate('Allow'),
          look: 'tonal',
          onPress: () => {
            // The card goes first and does not depend on the outcome: if the settings fail to
            // open, it is already closed.
            close();
            openAppSettings();
          },
        },
        { label: translate("Don't allow"), look: 'tonal', onPress: close },
      ]}
    />
  );
}
