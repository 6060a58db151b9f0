import type { KeyboardEvent } from 'react';
import { designLength } from '../../../kernel/ui/design-length';

const STAR_COUNT = 5;
const FILLED = '#FFC107';
const EMPTY = '#E0E0E0';

/** A five-pointed star with soft corners. */
function StarIcon({ filled, size }: { filled: boolean; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={designLength(size)} height={designLength(size)} aria-hidden="true" focusable="false">
      <path
        d="M12 2.8l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 16.8l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"
        fill={filled ? FILLED : EMPTY}
        stroke={filled ? FILLED : EMPTY}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface StarRatingBarProps {
  /** Whole stars, 0 to 5. */
  value: number;
  onChange: (stars: number) => void;
  /** Each star's size in design units. */
  itemSize?: number;
  label: string;
}

/**
 * Five stars in a row, whole stars only. A tap on a star chooses up to it; a tap on the only
 * chosen star chooses none. The arrow keys move by one star.
 */
export function StarRatingBar({ value, onChange, itemSize = 45, label }: StarRatingBarProps) {
  const choose = (stars: number) => onChange(Math.max(0, Math.min(STAR_COUNT, stars)));
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    choose(value + step);
  };
  return (
    <div
      className="star-rating-bar"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={value}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const stars = index + 1;
        return (
          <span
            key={stars}
            className="star-rating-bar__star"
            data-star={stars}
            onClick={() => choose(stars === 1 && value === 1 ? 0 : stars)}
          >
            <StarIcon filled={stars <= value} size={itemSize} />
          </span>
        );
      })}
    </div>
  );
}
