/*
 * Renders one information page from its model and the controller's observable state. The picture
 * and text wait for a short timer after mounting, while the dots, "Next" and the ad slot are there
 * from the first render. "Next" is remounted at each page change through its key and hands taps to
 * the controller, which decides whether they count.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NativeCommonShimmerWidget } from '../../../ads/views/native-common-shimmer-widget';
import { assetUrl } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';
import { AnimatedHand } from './animated-hand';
import type { IntroController } from './controller';
import { IntroIndicator } from './intro-indicator';
import type { InfoIntroModel } from './intro-models';

/** The text block is laid out this long after the page is built, before the picture shows. */
export const MEASURE_DELAY_MS = 100;

export interface IntroWidgetProps {
  controller: IntroController;
  /** The page this widget shows. */
  index: number;
  /**
   * `index` is the place among all current pages and shifts when an ad page is removed;
   * `page.infoIndex` does not. With `fullAd2` present, the third information page has `index` 3
   * and `infoIndex` 2.
   */
  page: InfoIntroModel;
}

/** One information page: picture, title, text, the dots, "Next" and the page's ad. */
export const IntroWidget = observer(function IntroWidget({ controller, index, page }: IntroWidgetProps) {
  // Set once per mount. The pager keys pages by id, so removing another page does not hide this
  // content again.
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLaidOut(true), MEASURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Tells whether the page was given an ad controller, not whether an ad has loaded, so a failed
  // load keeps the small picture and its 400-unit height.
  const hasAd = page.nativeAd !== null;
  const ready = controller.isAnimationCompleted;
  return (
    <section className="intro-page" data-intro-page={page.infoIndex + 1} aria-label={page.title}>
      <div className="intro-page__picture-area">
        {laidOut && (
          <div className="intro-page__content">
            <img
              className="intro-page__image"
              src={assetUrl(hasAd ? page.smallImage : page.largeImage)}
              alt=""
              aria-hidden="true"
              draggable={false}
              style={{ height: `calc(${hasAd ? 400 : 670} * var(--h, 1px))` }}
            />
            <h2 className="intro-page__title">{page.title}</h2>
            <p className="intro-page__text">{page.description}</p>
          </div>
        )}
      </div>
      <div className="intro-page__controls">
        <IntroIndicator position={page.infoIndex} />
        <button
          key={controller.animationRun}
          type="button"
          className="intro-page__next"
          aria-disabled={!ready}
          data-ready={ready}
          onClick={() => {
            // All pages stay mounted and `onTapNext` moves on from `currentIndex`, so a tap on a
            // page that is no longer current must not count. After "Next" on the last page,
            // `currentIndex` equals the page count and further taps stop here.
            if (controller.currentIndex === index) controller.onTapNext();
          }}
        >
          {translate('Next')}
        </button>
        {page.showHand && controller.isFullAds && (
          <span className="intro-page__hand">
            <AnimatedHand />
          </span>
        )}
      </div>
      {!hasAd && <div className="intro-page__no-ad-gap" />}
      <NativeCommonShimmerWidget controller={page.nativeAd} />
    </section>
  );
});
