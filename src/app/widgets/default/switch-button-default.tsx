import { useId, useLayoutEffect, useRef, useState } from 'react';
import { Bouncer } from '../../utils/bouncer';
import type { SvgGenImage } from '../../../kernel/ui/image/assets';
import { designLength, type Length } from '../../../kernel/ui/design-length';
import { QvnTexts } from '../../../kernel/ui/fit-text/qvn-texts';
import { Gap } from '../../../kernel/ui/gap/gap';
import { CustomSwitchWidget } from '../../../kernel/ui/switch/custom-switch-widget';
import { IconDefault } from './icon-default';
import { reportSwitchChange, type SwitchChangeHandler } from './switch-report';
import './switch-button-default.css';

/** Taps closer together than this report one change. */
export const SWITCH_BUTTON_DEBOUNCE_MS = 300;

export interface SwitchButtonDefaultProps {
  /** The label as shown (already translated); it also names the switch. */
  label: string;
  initialValue: boolean;
  /**
   * The new value, 300 ms after the last of a series of taps. A promise that answers false (or
   * fails) means the write was refused: the switch shows `initialValue` again.
   */
  onChanged?: SwitchChangeHandler;
  icon?: SvgGenImage;
  marginHorizontal?: Length;
  paddingVertical?: Length;
  /** Whether the switch flips at once on a tap, before its owner passes the new value back. */
  flipOnTap?: boolean;
}

/** A row of an optional icon, a label and the app's switch, reporting changes after a pause. */
export function SwitchButtonDefault({
  label,
  initialValue,
  onChanged,
  icon,
  marginHorizontal = 16,
  paddingVertical = 12,
  flipOnTap = false,
}: SwitchButtonDefaultProps) {
  const [value, setValue] = useState(initialValue);
  const [seenInitial, setSeenInitial] = useState(initialValue);
  const [bouncer] = useState(() => new Bouncer(SWITCH_BUTTON_DEBOUNCE_MS));
  const report = useRef(onChanged);
  const stored = useRef(initialValue);
  const mounted = useRef(true);
  const labelId = useId();

  useLayoutEffect(() => {
    report.current = onChanged;
    stored.current = initialValue;
  });

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A refused write: the stored value shows again, unless the user has tapped since.
  const showStored = () => {
    if (mounted.current && !bouncer.isPending) setValue(stored.current);
  };

  // A new initial value from the owner replaces the shown one.
  if (initialValue !== seenInitial) {
    setSeenInitial(initialValue);
    setValue(initialValue);
  }

  const onSwitch = (next: boolean) => {
    if (flipOnTap) setValue(next);
    bouncer.run(() => reportSwitchChange(report.current, next, showStored));
  };

  return (
    <div
      className="switch-button-default"
      style={{ marginInline: designLength(marginHorizontal), paddingBlock: designLength(paddingVertical, 'h') }}
    >
      {icon && (
        <>
          <IconDefault icon={icon} />
          <Gap extent={12} />
        </>
      )}
      <div className="switch-button-default__label">
        {QvnTexts.t_14(label).medium().updateStyle({ color: 0xff3f3f3f }).build({ id: labelId })}
      </div>
      <CustomSwitchWidget value={value} onChanged={onSwitch} labelledBy={labelId} />
    </div>
  );
}
