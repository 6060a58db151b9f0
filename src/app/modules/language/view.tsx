/*
 * Draws the language picker and passes input to LanguageController, which holds the state. Taps on
 * rows and on the check button call the controller, and the observer components redraw when its
 * selection changes. The check button and the device's row store their elements in the
 * controller's keys; the controller measures them and returns the offset at which the hand is
 * drawn on the first run. List scrolling and window resizing both end in onScroll, which measures
 * again until a language is chosen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type SyntheticEvent } from 'react';
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { assetUrl, SvgGenImage } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';
import type { SupportedLocale } from '../../../kernel/language/supported-locale';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { PageDefault } from '../../widgets/default/page-default';
import { LanguageController } from './controller';
import { LanguageHand } from './language-hand';
import './language.css';

const circleDot = new SvgGenImage('assets/svg/ic_circle_dot.svg');
const circle = new SvgGenImage('assets/svg/ic_circle.svg');

/** The check button's accessible name (never shown). */
export const CHECK_BUTTON_NAME = 'Confirm language';

/**
 * Hiding by visibility keeps the image's box, so the names in a row whose flag fails to load stay
 * in line with the others.
 */
const hideBrokenImage = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

function CheckIcon() {
  return (
    <svg className="language__check-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4.5 12.5l5 5L19.5 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The outer span stays in place while its content changes between an inert span and a tappable
 * wrapper, so the hand can be measured against the same element before and after the choice.
 */
const CheckButton = observer(function CheckButton({ controller }: { controller: LanguageController }) {
  const enabled = controller.hasSelection;
  return (
    <span
      ref={(element) => {
        // React passes null when the element goes away, which empties the key, and the controller
        // then has no position for the hand.
        controller.checkKey.current = element;
      }}
      className="language__check"
      data-enabled={enabled}
      style={{ opacity: enabled ? 1 : 0.2 }}
    >
      {enabled ? (
        <ScaleTapWidget ariaLabel={CHECK_BUTTON_NAME} onTap={() => controller.onTapCheck()}>
          <CheckIcon />
        </ScaleTapWidget>
      ) : (
        <span role="button" aria-label={CHECK_BUTTON_NAME} aria-disabled="true">
          <CheckIcon />
        </span>
      )}
    </span>
  );
});

interface RowProps {
  controller: LanguageController;
  locale: SupportedLocale;
}

const LanguageRow = observer(function LanguageRow({ controller, locale }: RowProps) {
  // Compared by identity, so the rows and the selection must use the same SupportedLocale objects.
  const selected = controller.selectedLocale === locale;
  const isDevice = locale === controller.deviceLocale;
  const row = useRef<HTMLDivElement | null>(null);
  // The tap wrapper is the radio; its checked state is set on it here.
  useLayoutEffect(() => {
    // With no dependency list this runs after every render of the row and before the browser
    // paints. It writes "false" as well as "true", so an unchosen row still states that it is
    // unchecked.
    row.current?.querySelector('[role="radio"]')?.setAttribute('aria-checked', String(selected));
  });
  return (
    <div
      ref={(element) => {
        row.current = element;
        // Without the condition every row would write to the same key, and the hand would point at
        // whichever row was attached last.
        if (isDevice) controller.deviceLocaleKey.current = element;
      }}
      className={`language-row${selected ? ' language-row--selected' : ''}`}
      data-locale={locale.name}
      data-selected={selected}
      data-device-locale={isDevice || undefined}
    >
      <ScaleTapWidget className="language-row__tap" role="radio" ariaLabel={locale.englishName} onTap={() => void controller.setLocale(locale)}>
        <img className="language-row__flag" src={assetUrl(locale.flag)} alt="" aria-hidden="true" draggable={false} onError={hideBrokenImage} />
        <span className="language-row__names">
          <span className="language-row__english">{locale.englishName}</span>
          <span className="language-row__native">{locale.nativeName}</span>
        </span>
        {(selected ? circleDot : circle).svg({ width: 24, height: 24, className: 'language-row__mark' })}
      </ScaleTapWidget>
    </div>
  );
});

/** Keeps the hand on its row when the window changes size. */
function HandFollower({ controller }: { controller: LanguageController }) {
  // Resizing goes through the scroll handler and so follows its rule: the hand is measured again
  // only while nothing is chosen. The same function is added and removed, so closing the screen
  // leaves no listener behind.
  useEffect(() => {
    const follow = () => controller.onScroll();
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, [controller]);
  return null;
}

const BottomAd = observer(function BottomAd({ controller }: { controller: LanguageController }) {
  // A first choice after the splash swaps in the second ad. If that placement has no controller
  // the space goes empty instead of keeping the first ad. From settings the second controller is
  // null, so the splash check is what keeps the settings ad on screen after a choice.
  const ad = controller.isFromSplash && controller.hasSelection ? controller.selectNativeController : controller.nativeController;
  if (!ad) return null;
  return (
    <div className="language__ad">
      <NativeNewShimmerWidget key={ad.nameId} controller={ad} />
    </div>
  );
});

/** The language picker: flags and names, the chosen row highlighted, a check button to go on. */
export const LanguageView = defineView(LanguageController, ({ controller }) => (
  <>
    <PageDefault
      className="language"
      backgroundColor={0xfff5f9fc}
      header={
        <AppBarDefault title={translate('Language')} onBack={() => controller.getBack()} trailing={<CheckButton controller={controller} />} />
      }
      body={
        <div className="language__body">
          <p className="language__hint">{translate('Please select language to continue')}</p>
          <div
            className="language__list"
            role="radiogroup"
            aria-label={translate('Language')}
            onScroll={() => controller.onScroll()}
          >
            {controller.locales.map((locale) => (
              <LanguageRow key={locale.name} controller={controller} locale={locale} />
            ))}
          </div>
          <BottomAd controller={controller} />
        </div>
      }
    />
    <HandFollower controller={controller} />
    {controller.isFromSplash && controller.handDelayDone && controller.offset && (
      <LanguageHand offset={controller.offset} edge={controller.pointerEdge} moving={controller.hasSelection} />
    )}
  </>
));
