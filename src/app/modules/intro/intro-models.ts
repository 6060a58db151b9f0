import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';

/** One page of the introduction. */
export interface BaseIntroModel {
  /** Stays the same when other pages are removed. */
  readonly id: string;
  readonly nativeAd: NativeAdController | null;
  /** Whether the animated hand points at "Next" on this page. */
  readonly showHand: boolean;
}

/** A page with a picture, a title and a text. */
export interface InfoIntroModel extends BaseIntroModel {
  readonly kind: 'info';
  /** The page's place among the information pages (0 to 3), which the indicator shows. */
  readonly infoIndex: number;
  readonly title: string;
  readonly description: string;
  /** Used when the page has an ad. */
  readonly smallImage: string;
  /** Used when the page has none. */
  readonly largeImage: string;
}

/** A page that is one full-screen native ad. */
export interface FullAdIntroModel extends BaseIntroModel {
  readonly kind: 'fullAd';
}

export type IntroModel = InfoIntroModel | FullAdIntroModel;

/** The number of information pages, whatever ads are between them. */
export const INFO_PAGE_COUNT = 4;
