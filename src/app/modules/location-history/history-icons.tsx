/** The small drawn icons of the day history: calendar, hollow circle, vertical dots and pin. */

export function CalendarIcon({ size = 18 }: { size?: number }) {
  // The outline takes its colour from the surrounding text through `currentColor`, while the three
  // icons below carry fixed colours of their own.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15.5" rx="3" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </svg>
  );
}

/**
 * Radius 8.5 plus half of the stroke of 3 reaches 10 units from the centre, so the ring stays
 * uncut inside the 24-unit box.
 */
export function HollowCircleIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="8.5" stroke="#3B82F6" strokeWidth="3" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * Centres 8 units apart and a radius of 2 leave gaps of 4 units, as wide as a dot.
 */
export function VerticalDotsIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#9CAAB6" aria-hidden="true">
      <circle cx="12" cy="4" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="20" r="2" />
    </svg>
  );
}

export function PinIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 22s-7.5-6.6-7.5-12a7.5 7.5 0 0 1 15 0c0 5.4-7.5 12-7.5 12z" fill="#FF3838" />
      <circle cx="12" cy="10" r="3" fill="#FFFFFF" />
    </svg>
  );
}
