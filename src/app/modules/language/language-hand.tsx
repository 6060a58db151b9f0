import { SvgGenImage } from '../../../kernel/ui/image/assets';
import type { ScreenOffset } from './controller';
import './language-hand.css';

const pointer = new SvgGenImage('assets/svg/ic_pointer.svg');
const RINGS = [0, 1, 2, 3, 4];

export interface LanguageHandProps {
  /** The hint's top-left corner on the screen, in CSS pixels. */
  offset: ScreenOffset;
  /** The ripple's starting size, in CSS pixels. */
  edge: number;
  /** Whether a move to a new place is animated (after a choice) or immediate (before). */
  moving: boolean;
}

/** The pulsing hand over the place to tap: a ripple with a pointer on it. Touches pass through. */
export function LanguageHand({ offset, edge, moving }: LanguageHandProps) {
  return (
    <div
      className={`language-hand${moving ? ' language-hand--moving' : ''}`}
      data-language-hand=""
      aria-hidden="true"
      style={{ left: `${offset.x}px`, top: `${offset.y}px`, width: `${edge}px`, height: `${edge}px` }}
    >
      {RINGS.map((ring) => (
        <span key={ring} className="language-hand__ring" style={{ animationDelay: `${ring * 0.2}s` }} />
      ))}
      <span className="language-hand__pointer">{pointer.svg({ width: 32, height: 32, color: '#3B82F6' })}</span>
    </div>
  );
}
