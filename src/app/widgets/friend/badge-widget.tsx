import type { ReactNode } from 'react';
import './badge-widget.css';

export interface BadgeWidgetProps {
  count: number;
  children: ReactNode;
  /** What the count counts, for screen readers (already translated). */
  label?: string;
}

/** `children` with a red count badge on its top edge, the count written out whole; a count of 0 adds nothing. */
export function BadgeWidget({ count, children, label }: BadgeWidgetProps) {
  const text = String(count);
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
