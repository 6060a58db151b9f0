import './custom-switch-widget.css';

export interface CustomSwitchWidgetProps {
  value: boolean;
  /** Called with the opposite of `value`; the owner passes the new value back. */
  onChanged?: (value: boolean) => void;
  /** The switch's accessible name. */
  label?: string;
  /** Id of the element that names the switch, instead of `label`. */
  labelledBy?: string;
  className?: string;
}

/** The app's on/off switch. It keeps no state: it shows `value` until its owner passes another. */
export function CustomSwitchWidget({ value, onChanged, label, labelledBy, className }: CustomSwitchWidgetProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      className={`custom-switch${value ? ' custom-switch--on' : ''}${className ? ` ${className}` : ''}`}
      onClick={() => onChanged?.(!value)}
    >
      <span className="custom-switch__knob" />
    </button>
  );
}
