import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import './scale-tap-widget.css';

/** How long the shrink and the grow-back each take. */
export const SCALE_TAP_DURATION_MS = 75;
/** A press held this long is a long press: it shrinks and does nothing else. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is no longer tapping. */
const TAP_SLOP_PX = 18;
/** A click this soon after pointer input belongs to that input, which is handled already. */
const CLICK_AFTER_POINTER_MS = 700;

export interface ScaleTapWidgetProps {
  children?: ReactNode;
  /** Runs once the press effect has fully played (about 150 ms after a quick tap). */
  onTap?: () => void;
  /** Runs when the shrink has finished, before the grow-back. */
  onPress?: () => void;
  /** Runs the moment a tap is recognised, before its press effect plays (for what must not wait that long). */
  onTapStart?: () => void;
  className?: string;
  style?: CSSProperties;
  /** The accessible name, for controls whose content does not say what they do. */
  ariaLabel?: string;
  /** Whether what the control opens is open; for a control that shows and hides a part of the page. */
  ariaExpanded?: boolean;
  /** The id of the part the control shows and hides. */
  ariaControls?: string;
  role?: string;
  /** The pressed scale. */
  scale?: number;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  downAt: number;
  longPressed: boolean;
}

/**
 * The app's tap wrapper: pressing shrinks the content to 0.96 over 75 ms and releasing grows it
 * back. A tap waits for the shrink, calls `onPress`, waits for the grow-back, then calls `onTap`.
 * Without callbacks it shows its content unchanged.
 */
export function ScaleTapWidget({
  children,
  onTap,
  onPress,
  onTapStart,
  className,
  style,
  ariaLabel,
  ariaExpanded,
  ariaControls,
  role = 'button',
  scale = 0.96,
}: ScaleTapWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const callbacks = useRef({ onTap, onPress, onTapStart });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const lastPointerActivityAt = useRef(-Infinity);
  const spaceDownAt = useRef<number | null>(null);

  useLayoutEffect(() => {
    callbacks.current = { onTap, onPress, onTapStart };
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      if (longPressTimer.current !== null) clearTimeout(longPressTimer.current);
    };
  }, []);

  const after = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const clearLongPress = () => {
    if (longPressTimer.current !== null) clearTimeout(longPressTimer.current);
    longPressTimer.current = null;
  };

  /** The tap sequence, `elapsed` ms after the shrink began. */
  const playTap = useCallback(
    (elapsed: number) => {
      callbacks.current.onTapStart?.();
      setPressed(true);
      after(Math.max(0, SCALE_TAP_DURATION_MS - elapsed), () => {
        callbacks.current.onPress?.();
        setPressed(false);
        after(SCALE_TAP_DURATION_MS, () => callbacks.current.onTap?.());
      });
    },
    [after],
  );

  if (!onTap && !onPress) return <>{children}</>;

  const cancelGesture = () => {
    clearLongPress();
    gesture.current = null;
    setPressed(false);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    lastPointerActivityAt.current = Date.now();
    clearLongPress();
    const current: Gesture = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, downAt: Date.now(), longPressed: false };
    gesture.current = current;
    setPressed(true);
    longPressTimer.current = setTimeout(() => {
      longPressTimer.current = null;
      current.longPressed = true;
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) > TAP_SLOP_PX) cancelGesture();
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    lastPointerActivityAt.current = Date.now();
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    clearLongPress();
    gesture.current = null;
    if (current.longPressed) {
      // The end of a long press runs nothing; the content just settles back.
      setPressed(false);
      return;
    }
    playTap(Date.now() - current.downAt);
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current?.pointerId === event.pointerId) cancelGesture();
  };

  // Activation without a pointer (assistive technology, scripted clicks).
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (Date.now() - lastPointerActivityAt.current < CLICK_AFTER_POINTER_MS) return;
    event.preventDefault();
    playTap(0);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) playTap(0);
    } else if (event.key === ' ') {
      event.preventDefault();
      if (spaceDownAt.current === null) {
        spaceDownAt.current = Date.now();
        setPressed(true);
      }
    }
  };

  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== ' ' || spaceDownAt.current === null) return;
    event.preventDefault();
    const elapsed = Date.now() - spaceDownAt.current;
    spaceDownAt.current = null;
    playTap(elapsed);
  };

  const onBlur = () => {
    if (spaceDownAt.current !== null) {
      spaceDownAt.current = null;
      setPressed(false);
    }
  };

  return (
    <div
      className={`scale-tap${pressed ? ' scale-tap--pressed' : ''}${className ? ` ${className}` : ''}`}
      style={scale === 0.96 ? style : { ...style, ['--scale-tap-scale' as string]: String(scale) }}
      role={role}
      tabIndex={0}
      aria-label={ariaLabel}
      aria-expanded={ariaExpanded}
      aria-controls={ariaControls}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerLeave={onPointerCancel}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={onBlur}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
    </div>
  );
}
