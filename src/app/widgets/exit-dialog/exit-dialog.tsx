/*
 * Asks the user to confirm leaving and turns whatever ends the dialog into a plain boolean.
 * `showExitDialog` hands a render callback to the overlay store, which supplies the `close`
 * function; the two buttons call it with true or false, and that value settles the awaited
 * promise. The caller acts on the answer, as nothing here closes the app. Styles and the picture
 * are built once at module level, while texts are translated on each render.
 */
import { NativeExitConfig } from '../../../ads/placements/ad-placements';
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { useOwnedNativeController } from '../../../ads/views/use-owned-native-controller';
import { AssetGenImage } from '../../../kernel/ui/image/assets';
import { cssColor } from '../../../kernel/theme/colors';
import { TextStyleExtension, TextStyles, copyTextStyle, textStyleCss } from '../../../kernel/theme/text-styles';
import { translate } from '../../../kernel/language/translate';
import { Gap } from '../../../kernel/ui/gap/gap';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import './exit-dialog.css';

/**
 * Fills the primary button and colours the other one's label; both buttons take it as their
 * border.
 */
const BLUE = 0xff3b82f6;
const exitImage = new AssetGenImage('assets/images/img_exit_app.png');
const titleStyle = TextStyleExtension.semiBold(TextStyles.h4);
const messageStyle = copyTextStyle(TextStyleExtension.regular(TextStyles.body), { color: 0xff9caab6 });
/**
 * Set on the heading and passed as `ariaLabelledBy`, so the translated title names the dialog. The
 * id is fixed, which relies on one exit dialog being in the document at a time.
 */
export const EXIT_DIALOG_TITLE_ID = 'exit-dialog-title';

/**
 * The overlay supplies `close`; the component only calls it and does not hide itself.
 */
export interface ExitDialogProps {
  /** Closes the dialog: true to leave the app, false to stay. */
  close: (result: boolean) => void;
}

/**
 * Makes either button from one shape. Primary is white text on blue, the other is blue text on
 * white. `showExitDialog`'s dialog gives the primary look to Stay, so the stronger button is the
 * one that keeps the app open.
 */
function buildButton(label: string, primary: boolean, action: () => void) {
  // `copyTextStyle` overrides only the colour, leaving the semi-bold title style as the base for
  // both buttons.
  const labelStyle = copyTextStyle(TextStyleExtension.semiBold(TextStyles.title), { color: primary ? 0xffffffff : BLUE });
  return (
    <ScaleTapWidget
      className={`exit-dialog__button${primary ? ' exit-dialog__button--primary' : ''}`}
      style={{ backgroundColor: cssColor(primary ? BLUE : 0xffffffff), borderColor: cssColor(BLUE) }}
      onTap={action}
    >
      <span style={textStyleCss(labelStyle)}>{label}</span>
    </ScaleTapWidget>
  );
}

/** Asks before the app closes, with the exit ad ("native_exit") while it is open. */
export function ExitDialog({ close }: ExitDialogProps) {
  // Obtained here and not in `showExitDialog` because a hook can run only while a component
  // renders. The same controller is passed to the ad view below, between the picture and the
  // buttons.
  const nativeController = useOwnedNativeController(NativeExitConfig);
  return (
    <div className="exit-dialog">
      <h2 id={EXIT_DIALOG_TITLE_ID} className="exit-dialog__title" style={textStyleCss(titleStyle)}>
        {translate('Exit the app?')}
      </h2>
      <p className="exit-dialog__message" style={textStyleCss(messageStyle)}>
        {translate('Are you sure to exit the app?')}
      </p>
      {exitImage.image({ height: 120, className: 'exit-dialog__image' })}
      <NativeNewShimmerWidget controller={nativeController} verticalMargin={0} />
      <div className="exit-dialog__buttons">
        {buildButton(translate('Exit'), false, () => close(true))}
        <Gap extent={16} />
        {buildButton(translate('Stay'), true, () => close(false))}
      </div>
    </div>
  );
}

/** Shows the exit dialog; true only when the user chose to leave (outside or back is none). */
export async function showExitDialog(): Promise<boolean> {
  // Waits until the dialog is closed, by a button or by a dismissal. The type argument ties
  // `close` to a boolean answer.
  const result = await overlay.showDialog<boolean>((close) => <ExitDialog close={close} />, { ariaLabelledBy: EXIT_DIALOG_TITLE_ID });
  // The strict comparison turns a dismissal without a value into false, so leaving needs an
  // explicit true from the Exit button.
  return result === true;
}
