import { observer } from 'mobx-react-lite';
import { useId, useState, type TransitionEvent } from 'react';
import { AssetsPoiIconGen, SvgGenImage } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { NotiType } from '../../data/noti-type';
import { AvatarWidget } from './avatar-widget';
import { BatteryDisplay } from './battery-display';
import { ForwardArrowIcon } from './forward-arrow-icon';
import { RowSwitch } from './row-switch';
import { StopTap } from './stop-tap';
import './tab-address-default.css';
import type { SwitchChangeHandler } from '../default/switch-report';

export interface TabAddressDefaultProps {
  /** The friend's display name or the place's name. */
  title: string;
  /** Up to two lines; a spinner stands in while it is null (still being looked up). */
  address: string | null;
  switchValue?: boolean;
  /** Whether the remove panel is to be open. */
  isOpenSettings?: boolean;
  /** When set, the battery display stands where the switch would be. */
  batteryLevel?: number | null;
  isSOS?: boolean | null;
  onTap?: () => void;
  onRemove?: () => void;
  /** The switch's final value, half a second after the last tap. */
  onChanged?: SwitchChangeHandler;
  /** Asks the owner to open (true) or close (false) the remove panel. */
  onOpenSettings?: (open: boolean) => void;
  /** Tap on the arrow; when set it wins over `onOpenSettings`. */
  onTapArrow?: () => void;
  imageUrl?: string;
  /** -1 shows the avatar; any other value is an index into the alert-place icons. */
  iconId?: number;
  /** The remove panel's label; by default "Unfriend". */
  removeLabel?: string | null;
  notiType?: NotiType | null;
  /** The picture inside the switch's knob (asset path). */
  switchIcon?: string;
  /** The switch's accessible name (already translated); the title by default. */
  switchLabel?: string;
  /** Without a battery level, whether the switch is shown (default true). */
  showSwitch?: boolean;
  /** The arrow's accessible name (already translated); by default "Details" when it has its own tap, else "Settings" (it opens the remove panel). */
  arrowLabel?: string;
}

function NoticeChips({ notiType }: { notiType: NotiType }) {
  const leave = notiType === NotiType.Leave || notiType === NotiType.Both;
  const come = notiType === NotiType.Come || notiType === NotiType.Both;
  return (
    <span className="tab-address__chips">
      {leave && (
        <span className="tab-address__chip tab-address__chip--leave">
          <span className="tab-address__dot" aria-hidden="true" />
          {translate('On Leave')}
        </span>
      )}
      {come && (
        <span className="tab-address__chip tab-address__chip--come">
          <span className="tab-address__dot" aria-hidden="true" />
          {translate('On Enter')}
        </span>
      )}
    </span>
  );
}

function Leading({ iconId, title, imageUrl }: { iconId: number; title: string; imageUrl: string }) {
  if (iconId === -1) return <AvatarWidget name={title} imageUrl={imageUrl} size={56} />;
  const icon = AssetsPoiIconGen.values[iconId] ?? AssetsPoiIconGen.values[0];
  return <span className="tab-address__place-icon">{icon?.image({ width: 35, height: 35 })}</span>;
}

/**
 * A row of one friend or one alert place: picture, title, address, battery or switch, SOS badge,
 * a forward arrow and a red remove panel that slides in from the end when the owner opens it.
 */
export const TabAddressDefault = observer(function TabAddressDefault({
  title,
  address,
  switchValue = false,
  isOpenSettings = false,
  batteryLevel = null,
  isSOS = false,
  onTap,
  onRemove,
  onChanged,
  onOpenSettings,
  onTapArrow,
  imageUrl = '',
  iconId = -1,
  removeLabel = null,
  notiType = null,
  switchIcon,
  switchLabel,
  arrowLabel,
  showSwitch = true,
}: TabAddressDefaultProps) {
  const panelId = useId();
  // Whether the panel has finished opening: only then does the arrow ask to close it.
  const [openCompleted, setOpenCompleted] = useState(false);
  const [panelTarget, setPanelTarget] = useState(isOpenSettings);
  if (panelTarget !== isOpenSettings) {
    setPanelTarget(isOpenSettings);
    setOpenCompleted(false);
  }
  const onPanelTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && isOpenSettings) setOpenCompleted(true);
  };

  const onArrow = () => {
    if (onTapArrow) onTapArrow();
    else onOpenSettings?.(!(isOpenSettings && openCompleted));
  };

  const sos = isSOS === true;
  const label = removeLabel ?? translate('Unfriend');
  const removeIcon = removeLabel === null ? 'assets/svg/ic_unfriend.svg' : 'assets/svg/ic_delete.svg';
  return (
    <div className={`tab-address${sos ? ' tab-address--sos' : ''}`} data-testid="tab-address">
      <div className="tab-address__body">
        {/* The row's own control lies under its content, so the switch is no control inside another. */}
        <ScaleTapWidget className="tab-address__body-tap" onTap={onTap ?? (() => {})} ariaLabel={title} />
        <Leading iconId={iconId} title={title} imageUrl={imageUrl} />
        <span className="tab-address__column">
          <span className="tab-address__first-line">
            <span className="tab-address__title">{title}</span>
            {batteryLevel !== null ? (
              <BatteryDisplay level={batteryLevel} />
            ) : (
              showSwitch && (
                <StopTap className="tab-address__switch">
                  <RowSwitch value={switchValue} onChanged={onChanged} icon={switchIcon} label={switchLabel ?? title} />
                </StopTap>
              )
            )}
            {sos && <span className="tab-address__sos">{translate('SOS')}</span>}
          </span>
          {address === null ? (
            <span className="tab-address__address tab-address__address--loading" role="progressbar" aria-label={title} />
          ) : (
            <span className="tab-address__address"><bdi>{address}</bdi></span>
          )}
          {notiType !== null && <NoticeChips notiType={notiType} />}
        </span>
      </div>
      {/* A tap on the arrow is the arrow's alone: the owner's page does not also take it for a tap beside the rows. */}
      <span className="tab-address__arrow-box" onClick={(event) => event.stopPropagation()}>
        <ScaleTapWidget
          className="tab-address__arrow"
          onTap={onArrow}
          ariaLabel={arrowLabel ?? (onTapArrow ? translate('Details') : translate('Settings'))}
          ariaExpanded={onTapArrow ? undefined : isOpenSettings}
          ariaControls={onTapArrow ? undefined : panelId}
        >
          <ForwardArrowIcon className="tab-address__arrow-icon" />
        </ScaleTapWidget>
      </span>
      <div
        id={panelId}
        className={`tab-address__panel${isOpenSettings ? ' tab-address__panel--open' : ''}`}
        onTransitionEnd={onPanelTransitionEnd}
        data-open-completed={openCompleted}
        inert={isOpenSettings ? undefined : true}
      >
        <ScaleTapWidget className="tab-address__remove" onTap={onRemove ?? (() => {})} ariaLabel={label}>
          {new SvgGenImage(removeIcon).svg({ color: '#FFFFFF', width: 24, height: 24, className: 'tab-address__remove-icon' })}
          <span className="tab-address__remove-label">{label}</span>
        </ScaleTapWidget>
      </div>
    </div>
  );
});
