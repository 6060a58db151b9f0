/*
 * Draws the usage guide: a looping pager of pictures, the text and dots of the current slide, and
 * an ad at the bottom. The controller's currentPage is the one shared state. A swipe reports its
 * slide through onPageChanged and the buttons step through onChange, and both observer components
 * then redraw from the new index. The page body around them owns the ad controller.
 */
import { observer } from 'mobx-react-lite';
import { NativeGuideConfig } from '../../../ads/placements/ad-placements';
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { useOwnedNativeController } from '../../../ads/views/use-owned-native-controller';
import { translate } from '../../../kernel/language/translate';
import { BackArrowRoundedIcon } from '../../../kernel/ui/icons/back-arrow-rounded-icon';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { ButtonDefault } from '../../widgets/default/button-default';
import { OutlinedButton } from '../../widgets/default/outlined-button';
import { PageDefault } from '../../widgets/default/page-default';
import { LoopPager } from '../../widgets/loop-pager/loop-pager';
import { GuidelineController } from './controller';
import './guideline.css';

/**
 * The same blue as the "#3B82F6" of the back arrow, written as a number with the opaque alpha byte
 * in front.
 */
const BLUE = 0xff3b82f6;

/**
 * As an observer it redraws when currentPage changes, which is how a tap on "Next" moves the
 * pager. The pager takes the index from the controller and reports swipes back to it, so both ways
 * of moving end in the same field. The indexes it passes to page must lie between 0 and count - 1,
 * since the model lookup has no fallback.
 */
const Slides = observer(function Slides({ controller }: { controller: GuidelineController }) {
  return (
    <div className="guideline__carousel">
      <LoopPager
        index={controller.currentPage}
        count={controller.models.length}
        label={translate('Guideline')}
        onPageChanged={(index) => controller.onPageChanged(index)}
        page={(index) => (
          <div className="guideline__slide">
            {controller.models[index]!.image.image({ fit: 'cover', width: '100%', height: '100%', alt: '' })}
          </div>
        )}
      />
      <div className="guideline__header">
        <ScaleTapWidget className="guideline__back-arrow" ariaLabel={translate('Back')} onTap={() => controller.onBack()}>
          <BackArrowRoundedIcon size={20} color="#3B82F6" />
        </ScaleTapWidget>
        <h1 className="guideline__title">{translate('Guideline')}</h1>
        <div className="guideline__header-balance" />
      </div>
    </div>
  );
});

/**
 * Kept apart from the pager but fed by the same index, so text, dots and buttons change together.
 * "Back" is left out on the first slide and "Next" on the last: of four slides, index 0 has just
 * "Next", 1 and 2 have both, and 3 has just "Back". Going round past the ends is thus left to the
 * pager.
 */
const SlideControls = observer(function SlideControls({ controller }: { controller: GuidelineController }) {
  // Reading currentPage during the observer's render is what subscribes it to changes. The models
  // were translated when the controller was built, so their texts stay in that language for its
  // lifetime.
  const { currentPage, models } = controller;
  return (
    <>
      <p className="guideline__text" aria-live="polite">
        {models[currentPage]!.text}
      </p>
      <div className="guideline__row">
        <div className="guideline__dots" role="tablist" aria-label={translate('Guideline')}>
          {models.map((model, index) => (
            <span
              key={model.image.path}
              role="tab"
              aria-selected={index === currentPage}
              aria-label={`${index + 1} / ${models.length}`}
              className={`guideline__dot${index === currentPage ? ' guideline__dot--current' : ''}`}
            />
          ))}
        </div>
        <div className="guideline__buttons" data-testid="guideline-buttons">
          {!controller.isFirstPage && (
            <OutlinedButton
              label={translate('Back')}
              labelColor={0xff1f2937}
              width="auto"
              paddingHorizontal={20}
              paddingVertical={8}
              onTap={() => controller.onChange(false)}
            />
          )}
          {!controller.isLastPage && (
            <ButtonDefault
              label={translate('Next')}
              labelColor={0xffffffff}
              backgroundColor={BLUE}
              width="auto"
              paddingHorizontal={20}
              paddingVertical={8}
              onTap={() => controller.onChange(true)}
            />
          )}
        </div>
      </div>
    </>
  );
});

/**
 * A separate component gives the ad hook a place to live. It reads no observable controller state
 * itself and just hands the controller to the two observers, so a slide change need not redraw the
 * ad.
 */
function GuidelineBody({ controller }: { controller: GuidelineController }) {
  // May be null. The spacer in the body is then left out, while the bottom widget is still
  // rendered and receives the null.
  const ad = useOwnedNativeController(NativeGuideConfig);
  return (
    <PageDefault
      className="guideline-page"
      backgroundColor={0xffffffff}
      keepBottomSafeArea={false}
      extendBody
      body={
        <div className="guideline">
          <Slides controller={controller} />
          <SlideControls controller={controller} />
          <p className="guideline__note">{translate('*Ensure you have granted necessary location permissions.')}</p>
          {ad && <div className="guideline__ad-room" />}
        </div>
      }
      bottomNavigationBar={<NativeNewShimmerWidget controller={ad} />}
    />
  );
}

/** The usage guide: four slides that go round both ways. */
export const GuidelineView = defineView(GuidelineController, ({ controller }) => <GuidelineBody controller={controller} />);
