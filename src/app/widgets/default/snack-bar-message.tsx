import { Assets } from '../../../kernel/ui/image/assets';
import { QvnTexts } from '../../../kernel/ui/fit-text/qvn-texts';
import { Gap } from '../../../kernel/ui/gap/gap';
import './snack-bar-message.css';

export interface SnackBarMessageProps {
  text: string;
  isSuccess: boolean;
}

/** The app's snack message: a white box with a green (success) or red (failure) border, an icon and the text. */
export function SnackBarMessage({ text, isSuccess }: SnackBarMessageProps) {
  const icon = isSuccess ? Assets.svg.icSuccessSnackBar : Assets.svg.icFailSnackBar;
  return (
    <div className={`snack-bar-message${isSuccess ? '' : ' snack-bar-message--failure'}`} role="status" data-success={isSuccess}>
      <div className="snack-bar-message__row">
        {icon.svg({ width: 24, height: 24 })}
        <Gap extent={12} />
        {QvnTexts.t_12(text).semiBold().build()}
      </div>
    </div>
  );
}
