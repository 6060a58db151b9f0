import { observer } from 'mobx-react-lite';
import { buildFullAds } from '../../../ads/views/native-full-screen';
import { CloseIcon } from '../../../kernel/ui/icons/close-icon';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { IntroController } from './controller';
import type { FullAdIntroModel } from './intro-models';
import { RightBlockedScrollPhysics } from './horizontal-blocked-scroll-physics';
import { IntroPager } from './intro-pager';
import { IntroWidget } from './intro-widget';
import './intro.css';

const FULL_ADS_PHYSICS = new RightBlockedScrollPhysics();

/** A page that is one full-screen ad, with a close button that goes on to the next page. */
function FullAdPage({ controller, index, page }: { controller: IntroController; index: number; page: FullAdIntroModel }) {
  return (
    <section className="intro-full-ad" data-intro-full-ad={page.id}>
      <div className="intro-full-ad__ad">{buildFullAds(page.nativeAd)}</div>
      <button type="button" className="intro-full-ad__close" aria-label="Close ad" onClick={() => controller.animateToPage(index + 1)}>
        <CloseIcon size={20} color="#454545" />
      </button>
    </section>
  );
}

/** Catches every touch while a page change is animating. */
const TouchBlocker = observer(function TouchBlocker({ controller }: { controller: IntroController }) {
  if (controller.isAnimationCompleted) return null;
  return <div className="intro__blocker" data-intro-blocker="" />;
});

/** The first-run introduction: the pages, and over them the touch blocker of each page change. */
export const IntroView = defineView(IntroController, ({ controller }) => (
  <main className="intro" data-current-index={controller.currentIndex}>
    <IntroPager
      index={controller.currentIndex}
      physics={controller.isFullAds ? FULL_ADS_PHYSICS : undefined}
      onPageChanged={(index) => void controller.onPageChanged(index)}
      pages={controller.pages.map((page, index) => ({
        key: page.id,
        node:
          page.kind === 'info' ? (
            <IntroWidget controller={controller} index={index} page={page} />
          ) : (
            <FullAdPage controller={controller} index={index} page={page} />
          ),
      }))}
    />
    <TouchBlocker controller={controller} />
  </main>
));
