import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../../kernel/ui/image/assets';
import { cssColor, type ColorValue } from '../../../kernel/theme/colors';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { BadgeWidget } from '../friend/badge-widget';
import './map-buttons.css';

/** Whether some friend has an SOS alert on (read live). */
export interface SosSource {
  readonly hasSOSFriend: boolean;
}

function Face({ alert, className, children }: { alert: boolean; className: string; children: ReactNode }) {
  return (
    <span className={`circle-button ${className}${alert ? ' circle-button--alert' : ''}`} data-alert={alert}>
      {alert && <span className="circle-button__ripple" aria-hidden="true" />}
      {children}
    </span>
  );
}

export interface CircleButtonProps {
  image: SvgGenImage;
  iconColor?: ColorValue;
  /** Turns red and pulses while a friend has SOS on. */
  sos?: SosSource;
  label: string;
  onTap: () => void;
}

/** A round icon button over the map. */
export const CircleButton = observer(function CircleButton({ image, iconColor = 0xff3f3f3f, sos, label, onTap }: CircleButtonProps) {
  const alert = sos?.hasSOSFriend ?? false;
  return (
    <ScaleTapWidget className="circle-button__tap" ariaLabel={label} onTap={onTap}>
      <Face alert={alert} className="circle-button--icon">
        {image.svg({ width: 24, height: 24, color: alert ? '#FFFFFF' : cssColor(iconColor) })}
      </Face>
    </ScaleTapWidget>
  );
});

export interface CountCircleButtonProps extends CircleButtonProps {
  /** The count on the badge; 0 shows none. */
  count: number;
}

/** A round icon button with a red count badge on its top edge (the inbox's unread count). */
export const CountCircleButton = observer(function CountCircleButton({ count, ...button }: CountCircleButtonProps) {
  return (
    <BadgeWidget count={count} label={button.label}>
      <CircleButton {...button} />
    </BadgeWidget>
  );
});

/** The round "SOS" button: red text on light, or white on red and pulsing while a friend has SOS on. */
export const SosButton = observer(function SosButton({ sos, onTap }: { sos: SosSource; onTap: () => void }) {
  return (
    <ScaleTapWidget className="circle-button__tap" ariaLabel="SOS" onTap={onTap}>
      <Face alert={sos.hasSOSFriend} className="circle-button--sos">
        <span className="circle-button__sos-text">SOS</span>
      </Face>
    </ScaleTapWidget>
  );
});
