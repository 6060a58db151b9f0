import { useEffect, useState, type RefObject } from 'react';

/**
 * True once the element has come near the visible part of the page (and from then on). Where
 * the browser cannot tell, it is true at once.
 */
export function useNearViewport(ref: RefObject<Element | null>, margin = '120px'): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = ref.current;
    if (near || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, ref, margin]);

  return near;
}
