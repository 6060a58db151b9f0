import { createElement, type ReactElement } from 'react';
import { designLength, type Length } from '../design-length';
import { GaplessImage, type ImageFit } from './gapless-image';
import { SvgPicture } from './svg-picture';

/** The address an asset path is served at. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** Sizes: a number is design units following the screen width, a text a CSS length. */
export interface AssetImageOptions {
  color?: string;
  fit?: ImageFit;
  width?: Length;
  height?: Length;
  alt?: string;
  className?: string;
}

export interface SvgImageOptions extends AssetImageOptions {
  /** A CSS filter; when given, `color` is ignored. */
  colorFilter?: string;
}

const cssLength = (value: Length | undefined) => (value === undefined ? undefined : designLength(value));

/** A raster picture of the app's assets. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The picture's address. */
  get provider(): string {
    return assetUrl(this.path);
  }

  image({ color, fit, width, height, alt, className }: AssetImageOptions = {}): ReactElement {
    const size = { width: cssLength(width), height: cssLength(height) };
    // A colour paints the picture's shape (its opaque pixels) in that colour.
    if (color) return createElement(SvgPicture, { src: this.provider, color, fit, alt, className, ...size });
    return createElement(GaplessImage, { src: this.provider, alt, fit, className, ...size });
  }
}

/** A vector picture of the app's assets. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  svg({ color, colorFilter, fit = 'contain', width, height, alt, className }: SvgImageOptions = {}): ReactElement {
    return createElement(SvgPicture, {
      src: this.url,
      color,
      colorFilter,
      fit,
      width: cssLength(width),
      height: cssLength(height),
      alt,
      className,
    });
  }
}

/** The 21 alert-place icons, in the order of their file names. */
export const AssetsPoiIconGen = {
  values: [
    'place_icon_1', 'place_icon_10', 'place_icon_11', 'place_icon_12', 'place_icon_13', 'place_icon_14',
    'place_icon_15', 'place_icon_16', 'place_icon_17', 'place_icon_18', 'place_icon_19', 'place_icon_2',
    'place_icon_20', 'place_icon_21', 'place_icon_3', 'place_icon_4', 'place_icon_5', 'place_icon_6',
    'place_icon_7', 'place_icon_8', 'place_icon_9',
  ].map((name) => new AssetGenImage(`assets/poi_icon/${name}.png`)) as readonly AssetGenImage[],
};

/** The app's vector icons. */
export const AssetsSvgGen = {
  icSuccessSnackBar: new SvgGenImage('assets/svg/ic_success_snack_bar.svg'),
  icFailSnackBar: new SvgGenImage('assets/svg/ic_fail_snack_bar.svg'),
  icNoticePermission: new SvgGenImage('assets/svg/ic_notice_permission.svg'),
  svgNoInternet: new SvgGenImage('assets/svg/svg_no_internet.svg'),
  icCircle: new SvgGenImage('assets/svg/ic_circle.svg'),
  icCircleDot: new SvgGenImage('assets/svg/ic_circle_dot.svg'),
  icPointer: new SvgGenImage('assets/svg/ic_pointer.svg'),
  icLocationInput: new SvgGenImage('assets/svg/ic_location_input.svg'),
  icZone: new SvgGenImage('assets/svg/ic_zone.svg'),
  iconNearby: new SvgGenImage('assets/svg/icon_nearby.svg'),
  icHistory: new SvgGenImage('assets/svg/ic_history.svg'),
  icSettings: new SvgGenImage('assets/svg/ic_settings.svg'),
};

/** The app's raster pictures. */
export const AssetsImagesGen = {
  imgWelcomeBackground: new AssetGenImage('assets/images/img_welcome_background.jpg'),
  appIcon: new AssetGenImage('assets/images/app_icon.png'),
  intro1Small: new AssetGenImage('assets/images/intro_1_small.png'),
  intro1Large: new AssetGenImage('assets/images/intro_1_large.png'),
  intro2Small: new AssetGenImage('assets/images/intro_2_small.png'),
  intro2Large: new AssetGenImage('assets/images/intro_2_large.png'),
  intro3Small: new AssetGenImage('assets/images/intro_3_small.png'),
  intro3Large: new AssetGenImage('assets/images/intro_3_large.png'),
  intro4Small: new AssetGenImage('assets/images/intro_4_small.png'),
  intro4Large: new AssetGenImage('assets/images/intro_4_large.png'),
  imgPermission: new AssetGenImage('assets/images/img_permission.png'),
  imgExitApp: new AssetGenImage('assets/images/img_exit_app.png'),
  imgNoLocationPermission: new AssetGenImage('assets/images/img_no_location_permission.png'),
  /** The rating faces, indexed by the number of stars (0 to 5). */
  rateFaces: [0, 1, 2, 3, 4, 5].map((stars) => new AssetGenImage(`assets/images/rate_${stars}.png`)) as readonly AssetGenImage[],
};

/** The app's Lottie animations, as asset paths. */
export const AssetsLottieGen = {
  icHand: 'assets/lottie/ic_hand.json',
} as const;

/** Assets of the view-wrapper package, served under "packages/quorvane_view_wrapper/". */
export const ViewWrapperAssets = {
  icNoticePermission: new SvgGenImage('packages/quorvane_view_wrapper/assets/svg/ic_notice_permission.svg'),
};

export const Assets = {
  svg: AssetsSvgGen,
  poiIcon: AssetsPoiIconGen,
  images: AssetsImagesGen,
  lottie: AssetsLottieGen,
} as const;
