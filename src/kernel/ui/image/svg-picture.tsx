import type { CSSProperties } from 'react';
import type { ImageFit } from './gapless-image';

export interface SvgPictureProps {
  src: string;
  /** Paints the picture's shape in this colour (the picture's own colours are replaced). */
  color?: string;
  /** A CSS filter applied instead of the colour. */
  colorFilter?: string;
  fit?: ImageFit;
  width?: string;
  height?: string;
  /** The picture's accessible name; without one it is decorative. */
  alt?: string;
  className?: string;
}

const maskSizeOf = (fit: ImageFit): string => {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
};

/** A centred vector picture; with a colour it is drawn as a mask filled with that colour. */
export function SvgPicture({ src, color, colorFilter, fit = 'contain', width, height, alt, className }: SvgPictureProps) {
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  if (color !== undefined && colorFilter === undefined) {
    const mask = `url("${src}")`;
    const style: CSSProperties = {
      display: 'inline-block',
      flex: 'none',
      width,
      height,
      backgroundColor: color,
      WebkitMaskImage: mask,
      maskImage: mask,
      WebkitMaskRepeat: 'no-repeat',
      maskRepeat: 'no-repeat',
      WebkitMaskPosition: 'center',
      maskPosition: 'center',
      WebkitMaskSize: maskSizeOf(fit),
      maskSize: maskSizeOf(fit),
    };
    return <span className={className} style={style} data-src={src} {...a11y} />;
  }
  const style: CSSProperties = { display: 'block', flex: 'none', width, height, objectFit: fit, objectPosition: 'center', filter: colorFilter };
  return <img className={className} src={src} alt={alt ?? ''} style={style} draggable={false} {...(alt ? {} : { 'aria-hidden': true })} />;
}
