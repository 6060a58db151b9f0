import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ActiveProfile } from '../../../config/active-profile';
import { sharedVariables } from '../../app-info/shared-variables';
import { designLength, type DesignUnit, type Length } from '../design-length';
import './gap.css';

export const GAP_PLACEMENT_ERROR =
  'A Gap widget must be placed directly inside a Flex widget or its fallbackDirection must not be null';

export type GapDirection = 'horizontal' | 'vertical';

export interface GapProps {
  /** The space along the parent's main axis: design units (scaled by `unit`) or a CSS length. */
  extent: Length;
  /** The scale of a numeric extent; the screen width by default. */
  unit?: DesignUnit;
}

const isScrolling = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/**
 * The direction a gap takes in `parent`: the flex direction of a flex container, else the axis
 * of a scroll view, else none.
 */
export function gapDirectionIn(parent: Element | null): GapDirection | 'flex' | null {
  if (!parent) return null;
  const style = getComputedStyle(parent);
  if (style.display === 'flex' || style.display === 'inline-flex') return 'flex';
  if (isScrolling(style.overflowY)) return 'vertical';
  if (isScrolling(style.overflowX)) return 'horizontal';
  return null;
}

/**
 * Fixed empty space in a row, a column or a scroll view: `extent` along the parent's main axis
 * and nothing across it. Anywhere else it reports the misplacement and takes no space.
 */
export function Gap({ extent, unit = 'w' }: GapProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Nearly every gap sits in a flex parent: render for that, and correct it once placed.
  const [placement, setPlacement] = useState<GapDirection | 'flex' | null>('flex');

  useLayoutEffect(() => {
    const direction = gapDirectionIn(ref.current?.parentElement ?? null);
    if (direction === null && sharedVariables.activeProfile !== ActiveProfile.production) {
      console.error(GAP_PLACEMENT_ERROR);
    }
    if (direction !== 'flex') setPlacement(direction);
  }, []);

  if (placement === null) return null;
  const length = designLength(extent, unit);
  let style: CSSProperties = { flexBasis: length };
  let className = 'gap';
  if (placement === 'vertical') {
    style = { height: length };
    className += ' gap--block';
  } else if (placement === 'horizontal') {
    style = { width: length };
    className += ' gap--inline';
  }
  return <div ref={ref} className={className} style={style} aria-hidden="true" data-gap={placement} />;
}
