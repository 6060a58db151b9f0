import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../kernel/ui/image/assets';
import { Bouncer } from '../../utils/bouncer';
import { reportSwitchChange, type SwitchChangeHandler } from '../default/switch-report';
import './row-switch.css';

/** How long after the last tap the change is reported. */
export const ROW_SWITCH_DEBOUNCE_MS = 500;

export interface RowSwitchProps {
  /** The owner's value; it wins whenever it changes while no tap is waiting to be reported. */
  value: boolean;
  /** The final value of a burst of taps; a promise that answers false (or fails) puts `value` back. */
  onChanged?: SwitchChangeHandler;
  /** The picture inside the knob (asset path). */
  icon?: string;
  label: string;
}

/**
 * The row's small switch: a tap flips it at once, and the final value of a burst of taps is
 * reported once, half a second after the last tap.
 */
export function RowSwitch({ value, onChanged, icon = 'assets/images/ic_location_outline.png', label }: RowSwitchProps) {
  const [isOn, setIsOn] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  const bouncer = useRef<Bouncer | null>(null);
  bouncer.current ??= new Bouncer(ROW_SWITCH_DEBOUNCE_MS);
  const latest = useRef({ isOn, onChanged, value });
  latest.current = { isOn, onChanged, value };
  const mounted = useRef(true);

  // A new value from the owner is taken unless the user's own change is still waiting to go out.
  if (value !== lastValue) {
    setLastValue(value);
    if (!bouncer.current.isPending) setIsOn(value);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      bouncer.current?.cancel();
    };
  }, []);

  // A refused write: the stored value shows again, unless the user has tapped since.
  const showStored = () => {
    if (!mounted.current || bouncer.current?.isPending) return;
    setIsOn(latest.current.value);
  };

  const toggle = () => {
    const next = !isOn;
    setIsOn(next);
    latest.current.isOn = next;
    if (!onChanged) return;
    bouncer.current?.run(() => reportSwitchChange(latest.current.onChanged, latest.current.isOn, showStored));
  };

  return (
    <button type="button" role="switch" aria-checked={isOn} aria-label={label} className={`row-switch${isOn ? ' row-switch--on' : ''}`} onClick={toggle}>
      <span className="row-switch__knob">
        <img className="row-switch__icon" src={assetUrl(icon)} alt="" draggable={false} />
      </span>
    </button>
  );
}
