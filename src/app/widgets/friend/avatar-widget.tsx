import { useState } from 'react';
import { StringExtension } from '../../extensions/string-extension';
import { avatarColorOf } from './avatar-color';
import './avatar-widget.css';

export interface AvatarWidgetProps {
  /** The user's name; its initials show when there is no picture. */
  name: string;
  /** Network picture; empty for none. */
  imageUrl?: string;
  /** Local picture (object, data or converted file address); empty for none; wins over `imageUrl`. */
  imagePath?: string;
  /** Width and height: a CSS length, or a number of design units following the screen width. */
  size: number | string;
  /** Background colour (CSS colour); by default taken from the name. */
  color?: string;
  className?: string;
}

/** The starting (largest) size of the initials, in design units. */
const INITIALS_MAX_SIZE = 54;
/** The initials' share of the avatar's size: two capitals then fit inside the padded circle. */
const INITIALS_SHARE = 0.4;

function cssSize(size: number | string): string {
  return typeof size === 'number' ? `calc(${size} * var(--w, 1px))` : size;
}

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * The round picture of a user: the local picture when given, else the network picture, else the
 * name's initials, on the given colour or one picked by the name. The initials stand in while the
 * network picture loads; when it cannot be loaded only the coloured circle stays.
 */
export function AvatarWidget({ name, imageUrl = '', imagePath = '', size, color, className }: AvatarWidgetProps) {
  const source = imagePath !== '' ? imagePath : imageUrl;
  const [picture, setPicture] = useState<{ source: string; state: PictureState }>({ source, state: 'loading' });
  const state: PictureState = picture.source === source ? picture.state : 'loading';
  const showPicture = source !== '' && state !== 'failed';
  // A picture that cannot be loaded leaves the plain circle: no initials stand in for it.
  const showInitials = source === '' || (imagePath === '' && state === 'loading');
  const length = cssSize(size);
  const classes = ['avatar-widget', showInitials ? 'avatar-widget--initials' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      style={{ width: length, height: length, backgroundColor: color ?? avatarColorOf(name) }}
      role="img"
      aria-label={name}
      data-testid="avatar-widget"
    >
      {showInitials && (
        <span
          className="avatar-widget__initials"
          dir="auto"
          style={{ fontSize: `min(calc(${INITIALS_MAX_SIZE} * var(--w, 1px)), calc(${length} * ${INITIALS_SHARE}))` }}
          aria-hidden="true"
        >
          {StringExtension.acronym(name.trim())}
        </span>
      )}
      {showPicture && (
        <img
          className={`avatar-widget__picture${state === 'loading' && imagePath === '' ? ' avatar-widget__picture--loading' : ''}`}
          src={source}
          alt=""
          draggable={false}
          onLoad={() => setPicture({ source, state: 'loaded' })}
          onError={() => setPicture({ source, state: 'failed' })}
        />
      )}
    </div>
  );
}
