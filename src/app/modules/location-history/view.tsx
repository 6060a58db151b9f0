/*
 * Draws the day history page: a map with buttons over it and, as the page's bottom bar, a drawer
 * with a handle, the date and the day's stretches. The drawer's height, the date, the stretches
 * and the selection are read from the controller inside observer components, so a change there
 * redraws the parts that use it. Drags and taps go the other way, as calls on the controller. The
 * only state held here is the id of the pointer that drags the handle.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { translate } from '../../../kernel/language/translate';
import { cssColor } from '../../../kernel/theme/colors';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { currentDateLocale } from '../../utils/date-locale';
import { MapViewId } from '../../services/map/map-view-state';
import { PageDefault } from '../../widgets/default/page-default';
import { MapButtonOverlay } from '../../widgets/map-buttons/map-button-overlay';
import { GoogleMapWidget } from '../../widgets/map/google-map-widget';
import { CheckPointTile } from './check-point-tile';
import { LocationHistoryController } from './controller';
import { CalendarIcon } from './history-icons';
import './location-history.css';

/**
 * The same blue as the hollow circle icon, written as a number with the opacity byte in front, the
 * form handed to `cssColor`.
 */
const BLUE = 0xff3b82f6;
const CHIP_EMPTY = 0xffe3e9ef;

type Props = { controller: LocationHistoryController };

/** The handle: a vertical drag sets the drawer's height. */
function DragHandle({ controller }: Props) {
  // A ref and not state, because the pointer's id changes nothing that is drawn; null means that
  // no drag is running.
  const dragging = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = event.pointerId;
    // Capture keeps the moves coming to the handle after the pointer has left its small area; the
    // optional call skips this where the DOM lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while no button is down; the id is null then, so merely passing
    // over the handle resizes nothing.
    if (dragging.current === event.pointerId) controller.onDragNavigator(event.clientY);
  };
  const onPointerEnd = () => {
    dragging.current = null;
  };
  return (
    <div
      className="history-drawer__handle"
      data-testid="history-handle"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className="history-drawer__handle-bar" />
    </div>
  );
}

const DateRow = observer(function DateRow({ controller }: Props) {
  // The result is dropped on purpose: calling it inside the observer lets MobX track any
  // observable it reads, so the row can follow a change of locale.
  currentDateLocale();
  return (
    <div className="history-drawer__date-row">
      <span className="history-drawer__date">{controller.dateString}</span>
      <button
        type="button"
        className="history-drawer__chip"
        data-has-stretches={controller.hasCheckPoints ? 'true' : 'false'}
        style={{ backgroundColor: cssColor(controller.hasCheckPoints ? BLUE : CHIP_EMPTY) }}
        onClick={() => controller.onOpenDatePicker()}
      >
        <CalendarIcon />
        <span>{translate('Select Date')}</span>
      </button>
    </div>
  );
});

const StretchList = observer(function StretchList({ controller }: Props) {
  const checkPoints = controller.checkPoints;
  // An empty day returns before the selection is read, so the empty picture does not redraw for
  // it.
  if (checkPoints.length === 0) {
    return (
      <div className="history-drawer__empty">
        <img src="assets/images/img_empty_history.png" width={80} height={80} alt="" />
        <p>{translate('Your movement history is empty')}</p>
      </div>
    );
  }
  // Read once for the whole list; each tile then gets a plain boolean.
  const selectedId = controller.selectedCheckPointId;
  return (
    <div className="history-drawer__list">
      {checkPoints.map((checkPoint) => (
        <CheckPointTile
          key={checkPoint.id}
          checkPoint={checkPoint}
          selected={checkPoint.id === selectedId}
          onTap={(tapped) => void controller.onTapCheckPoint(tapped)}
        />
      ))}
      <div className="history-drawer__list-end" />
    </div>
  );
});

/**
 * The section is 56 pixels taller than the controller's height: a `navigatorHeight` of 220 gives
 * 276px.
 */
const HistoryDrawer = observer(function HistoryDrawer({ controller }: Props) {
  return (
    <section className="history-drawer" style={{ height: `${controller.navigatorHeight + 56}px` }} aria-label={translate('History')}>
      <DragHandle controller={controller} />
      <DateRow controller={controller} />
      <StretchList controller={controller} />
    </section>
  );
});

/** The day history: its own map with the round buttons, and the drawer of the day's stretches. */
export const LocationHistoryView = defineView(LocationHistoryController, ({ controller }) => (
  <PageDefault
    keepBottomSafeArea={false}
    extendBody
    className="location-history"
    body={
      <div className="location-history__stack" style={{ '--history-min-height': `${controller.minHeight}px` } as CSSProperties}>
        <GoogleMapWidget className="location-history__map" viewId={MapViewId.history} showFriends />
        <MapButtonOverlay actions={controller} bottomEndClassName="location-history__buttons" />
      </div>
    }
    bottomNavigationBar={<HistoryDrawer controller={controller} />}
  />
));
