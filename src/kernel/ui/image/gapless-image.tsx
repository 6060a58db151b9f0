import { useEffect, useState, type CSSProperties } from 'react';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface GaplessImageProps {
  src: string;
  alt?: string;
  fit?: ImageFit;
  width?: string;
  height?: string;
  /** A CSS filter, for example to tint the picture. */
  filter?: string;
  className?: string;
}

/**
 * A centred raster picture that keeps showing the previous picture until a new `src`
 * has loaded, so switching pictures never flashes an empty box.
 */
export function GaplessImage({ src, alt = '', fit, width, height, filter, className }: GaplessImageProps) {
  const [shown, setShown] = useState(src);

  useEffect(() => {
    if (src === shown) return;
    let live = true;
    const next = new Image();
    const swap = () => {
      if (live) setShown(src);
    };
    next.onload = swap;
    next.onerror = swap;
    next.src = src;
    return () => {
      live = false;
    };
  }, [src, shown]);

  const style: CSSProperties = { width, height, objectFit: fit, objectPosition: 'center', filter, display: 'block' };
  return <img className={className} src={shown} alt={alt} aria-hidden={alt === '' ? true : undefined} style={style} draggable={false} />;
}
