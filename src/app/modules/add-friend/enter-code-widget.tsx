import { observer } from 'mobx-react-lite';
import { TextStyleExtension, TextStyles, copyTextStyle } from '../../../kernel/theme/text-styles';
import { translate } from '../../../kernel/language/translate';
import { ButtonDefault } from '../../widgets/default/button-default';
import { QrAssets } from '../../widgets/qr/qr-assets';
import type { AddFriendController } from './controller';
import { OtpTextField } from './otp-text-field';

export const ENTER_CODE_TEXTS = {
  notice: '*Please allow location access to continue.',
  hint: "Friend's Code",
  send: 'Send Request',
  or: 'or',
  scan: 'Scan QR Code',
} as const;

/** "Send Request" turns blue once the code is complete; it can be tapped at any length. */
export const SEND_READY_COLOR = 0xff3b82f6;
export const SEND_WAITING_COLOR = 0xff9caab6;

const LABEL = TextStyleExtension.semiBold(TextStyles.title);

const SendRequestButton = observer(function SendRequestButton({ controller }: { controller: AddFriendController }) {
  return (
    <ButtonDefault
      className="enter-code__send"
      label={translate(ENTER_CODE_TEXTS.send)}
      labelStyle={copyTextStyle(LABEL, { color: 0xffffffff })}
      backgroundColor={controller.hasFullCode ? SEND_READY_COLOR : SEND_WAITING_COLOR}
      leading={QrAssets.icProfileAdd.svg({ width: 20, height: 20 })}
      onTap={() => void controller.onAddFriend()}
    />
  );
});

/** The first tab: a friend's code typed in, or a QR code scanned. */
export function EnterCodeWidget({ controller }: { controller: AddFriendController }) {
  return (
    <div className="enter-code">
      <div className="enter-code__banner">{QrAssets.imgAddFriendBanner.image({ width: 200, height: 200, alt: '' })}</div>
      <p className="enter-code__notice">{translate(ENTER_CODE_TEXTS.notice)}</p>
      {/* The tab is built anew on every return: the field shows the code the controller kept, the one "Send Request" sends. */}
      <OtpTextField hintText={translate(ENTER_CODE_TEXTS.hint)} initialCode={controller.code} onChanged={(raw) => controller.onCodeChange(raw)} />
      <div className="enter-code__gap-16" />
      <SendRequestButton controller={controller} />
      <p className="enter-code__or">{translate(ENTER_CODE_TEXTS.or)}</p>
      <ButtonDefault
        className="enter-code__scan"
        label={translate(ENTER_CODE_TEXTS.scan)}
        labelStyle={copyTextStyle(LABEL, { color: 0xff3f3f3f })}
        backgroundColor={0xfff5f9fc}
        borderColor={0xff3b82f6}
        leading={QrAssets.icQrCode.svg({ width: 20, height: 20, color: '#3F3F3F' })}
        onTap={() => void controller.startScanQrCode()}
      />
      <div className="enter-code__end" />
    </div>
  );
}
