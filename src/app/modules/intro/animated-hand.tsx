import './animated-hand.css';

/**
 * A hand tapping at "Next": nothing for 400 ms, then a 300 ms fade-in of the repeating tap,
 * in solid 0xFF3B82F6.
 */
export function AnimatedHand() {
  return (
    <span className="animated-hand" data-animated-hand="" aria-hidden="true">
      <svg className="animated-hand__glyph" viewBox="0 0 80 90" focusable="false">
        <path
          fill="#3B82F6"
          d="M31 8a7 7 0 0 1 14 0v30.5a7 7 0 0 1 13 3.5v2a7 7 0 0 1 13 3.5v4a7 7 0 0 1 7-1v17c0 12-9 22.5-22 22.5H44c-8 0-13-3-17.5-9L9.5 57a7 7 0 0 1 10-10L31 57z"
        />
      </svg>
    </span>
  );
}
