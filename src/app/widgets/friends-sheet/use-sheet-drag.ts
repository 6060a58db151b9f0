import { useRef, useState, type PointerEvent, type RefObject } from 'react';
import { dragOffset, snapAfterDrag } from './sheet-snap';

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastAt: number;
  velocity: number;
  /** Past the slop: the pointer now moves the sheet (and no longer taps what it went down on). */
  active: boolean;
}

/** Movement below this many CSS pixels is still a tap on what the pointer went down on. */
const DRAG_SLOP_PX = 6;

export interface SheetDrag {
  /** The current downward offset in CSS pixels (0 when resting open). */
  offset: number;
  dragging: boolean;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
}

/** Drags `sheet` down with the pointer; on release it snaps back open or calls `onDismiss`. */
export function useSheetDrag(sheet: RefObject<HTMLElement | null>, onDismiss: () => void): SheetDrag {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    setDragging(false);
    const moved = dragOffset(event.clientY - current.startY);
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    if (!cancelled && snapAfterDrag({ offset: moved, height, velocity: current.velocity }) === 'dismissed') {
      setOffset(height);
      onDismiss();
    } else {
      setOffset(0);
    }
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown: (event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        drag.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, lastAt: event.timeStamp, velocity: 0, active: false };
      },
      onPointerMove: (event) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        if (!current.active) {
          if (Math.abs(event.clientY - current.startY) < DRAG_SLOP_PX) return;
          current.active = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          setDragging(true);
        }
        const elapsed = event.timeStamp - current.lastAt;
        if (elapsed > 0) current.velocity = ((event.clientY - current.lastY) / elapsed) * 1000;
        current.lastY = event.clientY;
        current.lastAt = event.timeStamp;
        setOffset(dragOffset(event.clientY - current.startY));
      },
      onPointerUp: (event) => end(event, false),
      onPointerCancel: (event) => end(event, true),
    },
  };
}
