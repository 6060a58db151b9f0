import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { translate } from '../../../kernel/language/translate';
import { screenUtil } from '../../../kernel/screen/screen-util';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { InboxAssets } from './inbox-assets';
import './more-setting-drop-down.css';

/** Room the menu needs below its button; with less it opens above. */
const MIN_ROOM_BELOW = 100;

export interface MenuAnchor {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Where the menu goes for a button at `anchor`: left of the button's left edge (left to right),
 * or inset from the screen's right side (right to left); below the button, or above it near the
 * bottom of the screen.
 */
export function menuPlacement(anchor: MenuAnchor, screen: { width: number; height: number }, isRTL: boolean): CSSProperties {
  const below = anchor.bottom + 10;
  const top = screen.height - below < MIN_ROOM_BELOW ? anchor.bottom - 110 : below;
  const horizontal: CSSProperties = isRTL ? { right: anchor.right + screenUtil.w(100) } : { left: anchor.left - screenUtil.w(180) };
  return { top, ...horizontal, maxWidth: screen.width / 1.8 };
}

export interface MoreSettingDropDownProps {
  onMarkAsRead: () => void;
  onDelete: () => void;
  /** Told when the menu opens (true) and closes (false), also when the button goes away open. */
  onOpenChange?: (open: boolean) => void;
}

/** An item's "more" button and its menu: mark as read, delete. */
export function MoreSettingDropDown({ onMarkAsRead, onDelete, onOpenChange }: MoreSettingDropDownProps) {
  const buttonRef = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<CSSProperties | null>(null);
  const open = placement !== null;
  const openChange = useRef(onOpenChange);
  openChange.current = onOpenChange;

  useEffect(() => {
    if (!open) return;
    openChange.current?.(true);
    return () => openChange.current?.(false);
  }, [open]);

  const openMenu = () => {
    const button = buttonRef.current;
    if (open || !button) return;
    const rect = button.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) return;
    const isRTL = getComputedStyle(button).direction === 'rtl';
    setPlacement(menuPlacement(rect, { width: window.innerWidth, height: window.innerHeight }, isRTL));
  };
  const run = (action: () => void) => () => {
    setPlacement(null);
    action();
  };

  return (
    <div className="more-setting" ref={buttonRef} data-tile-control="">
      <ScaleTapWidget className="more-setting__button" role="button" ariaLabel={translate('More')} onTap={openMenu}>
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <circle cx="12" cy="6" r="1.8" fill="currentColor" />
          <circle cx="12" cy="12" r="1.8" fill="currentColor" />
          <circle cx="12" cy="18" r="1.8" fill="currentColor" />
        </svg>
      </ScaleTapWidget>
      {open &&
        createPortal(
          <div className="more-setting__barrier" data-tile-control="" onPointerDown={(event) => event.target === event.currentTarget && setPlacement(null)}>
            <div className="more-setting__menu" role="menu" style={placement}>
              <ScaleTapWidget className="more-setting__entry" role="menuitem" onTap={run(onMarkAsRead)}>
                {InboxAssets.icMarkAsRead.svg({ width: 20, height: 20, color: '#3B82F6' })}
                <span>{translate('Mark as read')}</span>
              </ScaleTapWidget>
              <div className="more-setting__divider" />
              <ScaleTapWidget className="more-setting__entry" role="menuitem" onTap={run(onDelete)}>
                {InboxAssets.icDelete.svg({ width: 20, height: 20 })}
                <span>{translate('Delete this notification')}</span>
              </ScaleTapWidget>
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
