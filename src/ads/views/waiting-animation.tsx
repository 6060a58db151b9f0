/*
 * Draws the loading page's waiting animations as SVG shapes, plus a plain spinner. A number picks
 * a motion and a colour, the motion picks the shapes, and the CSS classes do the moving; the code
 * here only sets positions and start delays.
 */
import type { CSSProperties, ReactNode } from 'react';
import { WAITING_ANIMATION_COUNT } from '../runtime/full-screen-ad-loading';
import './waiting-animation.css';

type Motion = 'dots' | 'bars' | 'ripple' | 'orbit' | 'bounce' | 'arc';

/**
 * The order fixes which number shows which motion. Motions times colours, 6 × 2, must cover
 * WAITING_ANIMATION_COUNT, or the colour lookup runs past its list.
 */
const MOTIONS: readonly Motion[] = ['dots', 'bars', 'ripple', 'orbit', 'bounce', 'arc'];
const COLORS = ['#3b82f6', '#f59e0b'] as const;

/** Animation `n` (1 to 12): six motions, each in two colours. */
export function waitingAnimationOf(n: number): { motion: Motion; color: string } {
  // Wraps any whole number into the range. With a count of 12, n = 8 gives index 7: motion 7 % 6 =
  // 1, "bars", in colour 1. The added count handles negative remainders: n = 0 gives -1, then 11,
  // the last animation.
  const index = (((Math.trunc(n) - 1) % WAITING_ANIMATION_COUNT) + WAITING_ANIMATION_COUNT) % WAITING_ANIMATION_COUNT;
  return { motion: MOTIONS[index % MOTIONS.length] as Motion, color: COLORS[Math.floor(index / MOTIONS.length)] as string };
}

const delay = (seconds: number): CSSProperties => ({ animationDelay: `${seconds}s` });

function shapes(motion: Motion): ReactNode {
  switch (motion) {
    case 'dots':
      return Array.from({ length: 8 }, (_, i) => {
        const angle = (i / 8) * 2 * Math.PI;
        // Eight dots on a circle of radius 30 around (50, 50). The delays run from -1 to -0.125 s;
        // a negative delay starts a dot partway through its cycle, so all eight are moving from
        // the first frame.
        return <circle key={i} className="waiting__fade" cx={50 + 30 * Math.cos(angle)} cy={50 + 30 * Math.sin(angle)} r="6" style={delay(i * 0.125 - 1)} />;
      });
    case 'bars':
      // Bars start 14 units apart and are 8 wide, leaving gaps of 6.
      return Array.from({ length: 5 }, (_, i) => <rect key={i} className="waiting__stretch" x={17 + i * 14} y="30" width="8" height="40" rx="4" style={delay(i * 0.12)} />);
    case 'ripple':
      return [0, 0.6, 1.2].map((d) => <circle key={d} className="waiting__ripple" cx="50" cy="50" r="36" fill="none" strokeWidth="4" style={delay(d)} />);
    case 'orbit':
      return (
        <g className="waiting__spin">
          <circle cx="50" cy="20" r="8" />
          <circle cx="50" cy="80" r="5" opacity="0.6" />
        </g>
      );
    case 'bounce':
      return [0, 0.15, 0.3].map((d, i) => <circle key={d} className="waiting__bounce" cx={30 + i * 20} cy="60" r="7" style={delay(d)} />);
    case 'arc':
      return <path className="waiting__spin" d="M50 14a36 36 0 0 1 36 36" fill="none" strokeWidth="8" strokeLinecap="round" />;
  }
}

/** One of the twelve waiting animations of the ad loading page, drawn at `size` pixels. */
export function WaitingAnimation({ n, size }: { readonly n: number; readonly size: number }) {
  const { motion, color } = waitingAnimationOf(n);
  return (
    <svg className={`waiting waiting--${motion}`} width={size} height={size} viewBox="0 0 100 100" fill={color} stroke={color} aria-hidden="true" data-waiting-animation={n}>
      {shapes(motion)}
    </svg>
  );
}

/** The small spinner shown when there is no waiting animation: radius 10. */
export function ActivityIndicator({ label }: { readonly label?: string }) {
  return <span className="activity-indicator" role="progressbar" aria-label={label} />;
}
