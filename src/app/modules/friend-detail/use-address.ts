import { useEffect, useState } from 'react';
import type { LatLng } from '../../data/lat-lng';

/**
 * The address of `position`, looked up with `lookup` each time the position changes (not on every
 * render): null until the answer for the current position is there. No position, no lookup.
 */
export function useAddress(position: LatLng | null, lookup: (position: LatLng) => Promise<string>): string | null {
  const key = position ? `${position.latitude},${position.longitude}` : '';
  const [answer, setAnswer] = useState<{ key: string; text: string } | null>(null);

  useEffect(() => {
    if (!position) return;
    let live = true;
    lookup(position).then(
      (text) => live && setAnswer({ key, text }),
      () => live && setAnswer({ key, text: '' }),
    );
    return () => {
      live = false;
    };
    // The lookup follows the position only; a new lookup function does not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return answer !== null && answer.key === key ? answer.text : null;
}
