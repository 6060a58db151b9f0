/*
 * Draws the offline screen as one column: a gap, the illustration, a title, a message and a button
 * to the Wi-Fi settings. The view keeps no state and decides nothing itself. A tap goes to the
 * controller's `onTapGoToSetting`, which returns at once, so the button has no pending or failed
 * look here. The visible texts pass through `translate` during rendering, while the styles and the
 * picture are prepared once when the module loads.
 */
import { Assets } from '../../../kernel/ui/image/assets';
import { TextStyleExtension, TextStyles, copyTextStyle, textStyleCss } from '../../../kernel/theme/text-styles';
import { translate } from '../../../kernel/language/translate';
import { Gap } from '../../../kernel/ui/gap/gap';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { ButtonDefault } from '../../widgets/default/button-default';
import { PageDefault } from '../../widgets/default/page-default';
import { NoInternetController } from './controller';
import './no-internet.css';

const illustration = Assets.svg.svgNoInternet;
/** 60 % of the 390-unit design width. */
const ILLUSTRATION_SIZE = 234;
/** A tenth of the 844-unit design height. */
const TOP_GAP = 84.4;

/**
 * These styles do not depend on props or state, so they are built once and shared by each render;
 * `textStyleCss` turns them into CSS at the point of use.
 */
const titleStyle = TextStyleExtension.medium(TextStyles.h2);
const messageStyle = TextStyleExtension.regular(TextStyles.body);
/**
 * Overrides just the colour of the title style, giving a white label on the button's blue.
 */
const buttonLabelStyle = copyTextStyle(TextStyleExtension.medium(TextStyles.title), { color: 0xffffffff });

/** Tells the user the phone is offline and offers the Wi-Fi settings; it goes away by itself once online. */
export const NoInternetView = defineView(NoInternetController, ({ controller }) => (
  <PageDefault
    className="no-internet"
    body={
      <div className="no-internet__column">
        <Gap extent={TOP_GAP} unit="h" />
        {illustration.svg({ width: ILLUSTRATION_SIZE, height: ILLUSTRATION_SIZE, className: 'no-internet__illustration' })}
        <h1 className="no-internet__title" style={textStyleCss(titleStyle)}>
          {translate('No internet connection')}
        </h1>
        <p className="no-internet__message" style={textStyleCss(messageStyle)}>
          {translate('Please check you connection and try again.')}
        </p>
        <ButtonDefault
          margin="calc(32 * var(--h, 1px)) 0 0"
          label={translate('Go to Settings')}
          labelStyle={buttonLabelStyle}
          backgroundColor={0xff1e40af}
          radius={12}
          paddingHorizontal={32}
          paddingVertical={14}
          width="auto"
          onTap={() => controller.onTapGoToSetting()}
        />
      </div>
    }
  />
));
