import type { ReactNode } from 'react';
import './badge-widget.css';

export interface BadgeWidgetProps {
  count: number;
  children: ReactNode;
  /** What the count counts, for screen readers (already translated). */
  label?: string;
}

/** The largest count written out; more shows as "99+". */
const MAX_SHOWN_COUNT = 99;

/** `children` with a red count badge on its top edge; a count of 0 adds nothing. */
export function BadgeWidget({ count, children, label }: BadgeWidgetProps) {
  const text = count > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(count);
  return (
    <span className="badge-widget">
      {children}
      {count !== 0 && (
        <span className="badge-widget__count" aria-label={label ? `${label}: ${text}` : undefined} data-testid="badge-count">
          {text}
        </span>
      )}
    </span>
  );
}
