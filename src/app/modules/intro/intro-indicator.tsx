import { useEffect, useState } from 'react';
import { INFO_PAGE_COUNT } from './intro-models';

/** The current dot grows into a pill this long after the page is built. */
export const PILL_DELAY_MS = 400;

/** Four dots, the page's own one (among the information pages) becoming a blue pill. */
export function IntroIndicator({ position }: { position: number }) {
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGrown(true), PILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="intro-indicator" aria-hidden="true">
      {Array.from({ length: INFO_PAGE_COUNT }, (_, dot) => (
        <span key={dot} className={`intro-indicator__dot${grown && dot === position ? ' intro-indicator__dot--current' : ''}`} data-current={dot === position || undefined} />
      ))}
    </div>
  );
}
