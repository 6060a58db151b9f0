import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';
import { StringExtension } from '../../extensions/string-extension';
import { batteryBars } from './battery-level';
import './battery-display.css';

/** The outline's width beside the digits' width, in CSS pixels: room for the cap and the frame. */
const OUTLINE_EXTRA_PX = 6;

/** The battery outline with 0 to 3 bars, then the level and "%" in green. */
export const BatteryDisplay = observer(function BatteryDisplay({ level }: { level: number }) {
  const digits = String(level);
  const digitsWidth = StringExtension.calculateTextWidth(digits);
  const bars = batteryBars(level);
  const percent = translate('%');
  return (
    <span className="battery-display" role="img" aria-label={`${digits}${percent}`} data-bars={bars}>
      <span className="battery-display__outline" style={{ width: `max(calc(20 * var(--w, 1px)), ${digitsWidth + OUTLINE_EXTRA_PX}px)` }}>
        <img className="battery-display__frame" src={assetUrl('assets/svg/ic_battery.svg')} alt="" draggable={false} />
        <span className="battery-display__bars">
          {Array.from({ length: bars }, (_, index) => (
            <img key={index} className="battery-display__bar" src={assetUrl('assets/images/battery_level.png')} alt="" draggable={false} />
          ))}
        </span>
      </span>
      <span className="battery-display__text" aria-hidden="true">
        {digits}
        {percent}
      </span>
    </span>
  );
});
