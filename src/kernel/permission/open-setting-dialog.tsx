import { argbToHex } from '../theme/colors';
import { translate } from '../language/translate';
import { useQuorvaneTheme } from '../theme/quorvane-theme';
import { ScaleTapWidget } from '../ui/scale-tap/scale-tap-widget';
import './open-setting-dialog.css';

export interface OpenSettingDialogProps {
  /** The translated name of the refused permission. */
  permissionName: string | null;
  /** Opens the system settings; called without waiting, just before the dialog closes. */
  onGoToSetting: () => void;
  close: () => void;
}

/** Tells the user a permission was refused for good and leads to the app's system settings. */
export function OpenSettingDialog({ permissionName, onGoToSetting, close }: OpenSettingDialogProps) {
  const theme = useQuorvaneTheme();
  const explanation = translate(
    'needs access. Please open settings to grant this permission and enable additional functionality.',
  );
  const message = permissionName ? `${permissionName} ${explanation}` : explanation;

  return (
    <div className="open-setting-dialog">
      <h2 className="open-setting-dialog__title" style={{ color: argbToHex(theme.resolvedTitleColor) }}>
        {translate('Grant Permission')}
      </h2>
      <p className="open-setting-dialog__message" style={{ color: argbToHex(theme.textColor) }}>
        {message}
      </p>
      <ScaleTapWidget
        className="open-setting-dialog__action"
        onTap={() => {
          onGoToSetting();
          close();
        }}
      >
        <div className="open-setting-dialog__button" style={{ backgroundColor: argbToHex(theme.primaryColor) }}>
          {translate('GO TO SETTING')}
        </div>
      </ScaleTapWidget>
    </div>
  );
}
