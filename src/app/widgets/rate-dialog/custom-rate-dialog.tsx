/*
 * Draws the star-rating dialog around a star count that the controller owns. `getRateIconPaths`
 * supplies one face per possible count, `buildRateContent` draws each, and the count picks the one
 * marked as current. A tap on the star bar goes to `controller.setStars`, and the new count comes
 * back through `controller.stars` on the next render, so the dialog keeps no copy of it. "Rate"
 * hands over to `controller.onTapRating`, while "Exit" calls only `onExit`.
 */
import { observer } from 'mobx-react-lite';
import { AssetGenImage, SvgGenImage } from '../../../kernel/ui/image/assets';
import { TextStyleExtension, TextStyles, copyTextStyle, textStyleCss } from '../../../kernel/theme/text-styles';
import { translate } from '../../../kernel/language/translate';
import { RateService } from '../../../kernel/rating/rate-service';
import { Gap } from '../../../kernel/ui/gap/gap';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { getRateIconPaths, type RateModel } from './rate-model';
import { StarRatingBar } from './star-rating-bar';
import './custom-rate-dialog.css';

/**
 * These four styles are built once, when the module loads, and shared by every render of the
 * dialog.
 */
const titleStyle = copyTextStyle(TextStyleExtension.bold(TextStyles.h3), { color: 0xff3b82f6 });
const textStyle = copyTextStyle(TextStyleExtension.semiBold(TextStyles.body), { color: 0xff3b82f6 });
const rateLabelStyle = copyTextStyle(TextStyleExtension.semiBold(TextStyles.title), { color: 0xffffffff });
const exitLabelStyle = copyTextStyle(TextStyleExtension.bold(TextStyles.title), { color: 0xff3b82f6 });

/** What the dialog uses of the rating service. */
export type RateDialogController = Pick<RateService, 'stars' | 'setStars' | 'onTapRating'>;

export interface CustomRateDialogProps {
  /** Closes the dialog without a rating. */
  onExit: () => void;
  /**
   * Defaults to `RateService.instance`. `registerRateDialog` passes the service it registers with,
   * so the stars shown belong to the service that opened the dialog.
   */
  controller?: RateDialogController;
}

/** One face: the picture, the title and the text. */
function buildRateContent(model: RateModel) {
  // The file ending picks the image class and the size: `.svg` is drawn at 71, anything else at
  // 100. The paths from `getRateIconPaths` end in `.png`, so those faces take the second branch.
  const picture = model.iconPath.endsWith('.svg')
    ? new SvgGenImage(model.iconPath).svg({ width: 71, height: 71 })
    : new AssetGenImage(model.iconPath).image({ width: 100, height: 100 });
  return (
    <>
      {picture}
      <Gap extent={8} unit="h" />
      <p className="rate-dialog__title" style={textStyleCss(titleStyle)}>
        {model.title}
      </p>
      <Gap extent={4} unit="h" />
      <p className="rate-dialog__text" style={textStyleCss(textStyle)}>
        {model.text}
      </p>
      <Gap extent={16} unit="h" />
    </>
  );
}

/** The star-rating dialog: a face that follows the stars, the stars, "Rate" and "Exit". The stars live in the rating service. */
export const CustomRateDialog = observer(function CustomRateDialog({ onExit, controller = RateService.instance }: CustomRateDialogProps) {
  // Read during render so that `observer` can track it; reading it only inside a callback would
  // leave the face and the stars unchanged after a tap.
  const stars = controller.stars;
  // The position in this list is the star count: with 4 stars, `faces[4]` (`rate_4.png`) gets the
  // current class and the other five are hidden from assistive technology.
  const faces = getRateIconPaths();
  return (
    <div className="rate-dialog">
      <Gap extent={8} unit="h" />
      <div className="rate-dialog__faces">
        {faces.map((model, index) => (
          <div
            key={index}
            className={`rate-dialog__face${index === stars ? ' rate-dialog__face--current' : ''}`}
            aria-hidden={index === stars ? undefined : true}
            data-stars={index}
          >
            {buildRateContent(model)}
          </div>
        ))}
      </div>
      <StarRatingBar value={stars} onChange={(value) => controller.setStars(value)} itemSize={45} label={translate('Rate')} />
      <Gap extent={16} unit="h" />
      <ScaleTapWidget className="rate-dialog__rate" onTap={() => void controller.onTapRating()}>
        <span style={textStyleCss(rateLabelStyle)}>{translate('Rate')}</span>
      </ScaleTapWidget>
      <Gap extent={4} unit="h" />
      <ScaleTapWidget className="rate-dialog__exit" onTap={onExit}>
        <span style={textStyleCss(exitLabelStyle)}>{translate('Exit')}</span>
      </ScaleTapWidget>
      <Gap extent={8} unit="h" />
    </div>
  );
});
