import type { MouseEvent, ReactNode } from 'react';
import { cssColor, type ColorValue } from '../../../kernel/theme/colors';
import './page-default.css';

/** What takes a tap itself; a tap anywhere else on the page is a tap on its background. */
const CONTROLS =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="switch"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], ' +
  '[role="slider"], [role="option"], [role="menuitem"], [role="textbox"]';

export interface PageDefaultProps {
  body: ReactNode;
  /** Shown above the body; nothing when absent. */
  header?: ReactNode;
  bottomNavigationBar?: ReactNode;
  bottomSheet?: ReactNode;
  backgroundColor?: ColorValue;
  /** Whether the body keeps clear of the bottom system inset. */
  keepBottomSafeArea?: boolean;
  /** Whether the body reaches under the bottom bar. */
  extendBody?: boolean;
  className?: string;
}

/** Drops the keyboard focus when a tap lands on no control of the page. */
function blurOnBackgroundTap(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The app's page frame: the background, the header over the body (which takes the rest of the
 * screen), an optional bottom sheet and bottom bar. Tapping the empty background closes the keyboard.
 */
export function PageDefault({
  body,
  header,
  bottomNavigationBar,
  bottomSheet,
  backgroundColor = 0xfff5f9fc,
  keepBottomSafeArea = true,
  extendBody = false,
  className,
}: PageDefaultProps) {
  const classes = ['page-default'];
  if (extendBody) classes.push('page-default--extend-body');
  if (className) classes.push(className);
  const keepBottom = keepBottomSafeArea && !bottomNavigationBar;
  return (
    <div className={classes.join(' ')} style={{ backgroundColor: cssColor(backgroundColor) }} onClick={blurOnBackgroundTap}>
      <div className={`page-default__safe-area${keepBottom ? ' page-default__safe-area--keep-bottom' : ''}`}>
        <div className="page-default__header">{header}</div>
        <div className="page-default__body">{body}</div>
      </div>
      {bottomSheet && <div className="page-default__bottom-sheet">{bottomSheet}</div>}
      {bottomNavigationBar && <div className="page-default__bottom-bar">{bottomNavigationBar}</div>}
    </div>
  );
}
