/*
 * Draws the launch screen from progress numbers kept by its controller. The outer view lays out
 * the picture, icon, name and advertising notice, then hands its controller to the loading block,
 * which is the part that reads the progress. Text styles are built once when the module loads,
 * while translated texts are looked up during rendering. Nothing here starts or advances the
 * loading.
 */
import { AssetGenImage, assetUrl } from '../../../kernel/ui/image/assets';
import { cssColor } from '../../../kernel/theme/colors';
import { TextStyleExtension, TextStyles, copyTextStyle, textStyleCss } from '../../../kernel/theme/text-styles';
import { AppInfoExt } from '../../../kernel/app-info/app-info-ext';
import { translate } from '../../../kernel/language/translate';
import { FitText } from '../../../kernel/ui/fit-text/fit-text';
import { Gap } from '../../../kernel/ui/gap/gap';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { PageDefault } from '../../widgets/default/page-default';
import { SplashController } from './controller';
import './splash.css';

/**
 * A plain path, because it goes through assetUrl into a CSS background; the icon below is drawn as
 * an image element instead.
 */
const BACKGROUND = 'assets/images/img_welcome_background.jpg';
const appIcon = new AssetGenImage('assets/images/app_icon.png');

const nameStyle = copyTextStyle(TextStyleExtension.bold(TextStyles.h2), { color: 0xff1e40af });
const progressStyle = TextStyleExtension.medium(TextStyles.title);
const noticeStyle = copyTextStyle(TextStyleExtension.medium(TextStyles.title), { color: 0xff3b82f6 });

/** The progress line: the percentage without decimals. */
export function splashProgressText(percent: number): string {
  // The number is inserted as received, with no rounding here, so the caller must pass a whole
  // percentage. The space at the end of the key is part of the key, and the progress bar's label
  // uses the same one.
  return `${translate('Loading ')} ${percent}% ...`;
}

/** The loading block: the progress text over a pill-shaped bar that follows every step. */
export const SplashLoading = defineView(
  SplashController,
  ({ controller }) => {
    // The percentage feeds the text and the value announced to screen readers; the fill's width
    // uses the separate value field, so both must describe the same progress.
    const percent = controller.animationProgress.percent;
    // A width of zero or less falls back to 60vw, so the bar never collapses. The text and the
    // track share this width and stay aligned. With a width of 240 and a value of 0.5, the fill
    // becomes calc(240px * 0.5), which is 120px.
    const barWidth = controller.loadingBarWidth > 0 ? `${controller.loadingBarWidth}px` : '60vw';
    return (
      <div className="splash__loading">
        <div className="splash__progress-text" style={{ width: barWidth }}>
          <FitText text={splashProgressText(percent)} style={progressStyle} textAlign="center" maxLines={1} minFontSize={12} />
        </div>
        <Gap extent={8} unit="h" />
        <div
          className="splash__track"
          role="progressbar"
          aria-label={translate('Loading ')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          style={{ width: barWidth, backgroundColor: cssColor(0xfff0f3f6) }}
        >
          <div
            className="splash__fill"
            style={{ width: `calc(${barWidth} * ${controller.animationProgress.value})`, backgroundColor: cssColor(0xff3b82f6) }}
          />
        </div>
      </div>
    );
  },
  'SplashLoading',
);

/** The first screen of every launch: the app's icon and name over the welcome picture, and the progress. */
export const SplashView = defineView(SplashController, ({ controller }) => (
  <PageDefault
    className="splash"
    body={
      <div className="splash__column" style={{ backgroundImage: `url("${assetUrl(BACKGROUND)}")` }}>
        <Gap extent={250} unit="h" />
        {appIcon.image({ width: 200, height: 200, className: 'splash__icon' })}
        <Gap extent={16} unit="h" />
        <h1 className="splash__name" style={textStyleCss(nameStyle)}>
          {AppInfoExt.appName}
        </h1>
        <div className="splash__space" />
        <SplashLoading controller={controller} />
        <p className="splash__notice" style={textStyleCss(noticeStyle)}>
          {translate('This action can contain ads')}
        </p>
        <Gap extent={32} />
      </div>
    }
  />
));
