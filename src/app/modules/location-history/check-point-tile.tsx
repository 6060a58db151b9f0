/*
 * Draws one stretch of the day as a tile that acts as a button. The stretch's type decides the
 * layout: a move shows its distance and two addresses, anything else a single address. The texts
 * come from the check-point-texts helpers, and a click or key press hands the stretch back through
 * onTap. The tile keeps no state, so its highlight follows the props it is given.
 */
import { observer } from 'mobx-react-lite';
import { cssColor } from '../../../kernel/theme/colors';
import { SvgGenImage } from '../../../kernel/ui/image/assets';
import type { CheckPointModel } from '../../data/check-point-model';
import { CheckPointType } from '../../data/check-point-type';
import { currentDateLocale } from '../../utils/date-locale';
import { distanceText, timeRangeParts } from './check-point-texts';
import { HollowCircleIcon, PinIcon, VerticalDotsIcon } from './history-icons';

/**
 * Also tints the icon of a standing stretch, so a change here recolours both.
 */
const SELECTED_BORDER = 0xff3b82f6;
const BORDER = 0xffc7d4e0;
const movingIcon = new SvgGenImage('assets/svg/ic_moving.svg');
const locationIcon = new SvgGenImage('assets/svg/ic_location_input.svg');

/** An address line; a light bar while its lookup is still under way. */
function Address({ text, icon }: { text: string; icon: React.ReactNode }) {
  // Empty text is the only sign of a pending lookup, so an address that stays '' keeps showing the
  // bar.
  return (
    <div className="history-tile__address">
      {icon}
      {text === '' ? <span className="history-tile__address-pending" /> : <bdi className="history-tile__address-text">{text}</bdi>}
    </div>
  );
}

/** The time range; the duration (English in every language) kept whole in a right-to-left line. */
function TimeRange({ checkPoint }: { checkPoint: CheckPointModel }) {
  const { from, to, duration } = timeRangeParts(checkPoint);
  return (
    <div className="history-tile__time">
      {from} ~ {to} (<bdi>{duration}</bdi>)
    </div>
  );
}

export interface CheckPointTileProps {
  checkPoint: CheckPointModel;
  selected: boolean;
  /**
   * Receives the whole stretch, because the controller needs its id, its first position and its
   * path.
   */
  onTap: (checkPoint: CheckPointModel) => void;
}

/** One stretch of the day: its times, and for a move its distance and both ends. */
export const CheckPointTile = observer(function CheckPointTile({ checkPoint, selected, onTap }: CheckPointTileProps) {
  // The result is dropped on purpose: calling it during render lets observer track whatever
  // observable it reads. TimeRange is a plain component whose own reads are not tracked, so it is
  // redrawn along with this tile.
  currentDateLocale();
  const moving = checkPoint.type === CheckPointType.Moving;
  return (
    <div
      role="button"
      tabIndex={0}
      className="history-tile"
      data-type={moving ? 'moving' : 'standing'}
      data-selected={selected ? 'true' : 'false'}
      style={{ borderColor: cssColor(selected ? SELECTED_BORDER : BORDER) }}
      onClick={() => onTap(checkPoint)}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand; preventDefault stops Space from scrolling.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap(checkPoint);
        }
      }}
    >
      <div className="history-tile__body">
        <TimeRange checkPoint={checkPoint} />
        {moving ? (
          <>
            <div className="history-tile__distance">{distanceText(checkPoint)}</div>
            <Address text={checkPoint.addressFrom} icon={<HollowCircleIcon />} />
            <div className="history-tile__dots">
              <VerticalDotsIcon />
            </div>
            <Address text={checkPoint.addressTo} icon={<PinIcon />} />
          </>
        ) : (
          <Address text={checkPoint.addressTo} icon={<HollowCircleIcon />} />
        )}
      </div>
      <div className="history-tile__icon">
        {(moving ? movingIcon : locationIcon).svg({ width: 24, height: 24, color: moving ? undefined : cssColor(SELECTED_BORDER) })}
      </div>
    </div>
  );
});
