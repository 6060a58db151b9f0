import './forward-arrow-icon.css';

/** A forward chevron in the current text colour; it points the other way in right-to-left text. */
export function ForwardArrowIcon({ className }: { className?: string }) {
  return (
    <svg className={`forward-arrow-icon${className ? ` ${className}` : ''}`} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
