import { translate } from '../../../kernel/language/translate';

export interface SOSWidgetProps {
  /** The own SOS is on: the circle pulses and no longer says it is sending. */
  isActive: boolean;
  /** The countdown, or "SOS". */
  text: string;
}

/** The white circle with the countdown in large red type, pulsing pale red while the SOS is on. */
export function SOSWidget({ isActive, text }: SOSWidgetProps) {
  return (
    <div className={`sos-widget${isActive ? ' sos-widget--active' : ''}`} data-active={isActive}>
      {isActive && <span className="sos-widget__ripple" aria-hidden="true" />}
      <div className="sos-widget__circle">
        <span className="sos-widget__text" role="timer" aria-live="polite">
          {text}
        </span>
        {!isActive && <span className="sos-widget__sending">{translate('Sending SOS Alert...')}</span>}
      </div>
    </div>
  );
}
