/*
 * Shows the user's invite code as a QR card and as grouped text, and passes taps on to the actions
 * object, which does the copying, saving and sharing. The invite code is read from that object on
 * each render, and the card element is handed to it for saving and sharing. The widget keeps no
 * state of its own and does not wait for the actions, whose own messages tell the user how they
 * went.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { TextStyleExtension, TextStyles, copyTextStyle } from '../../../kernel/theme/text-styles';
import { translate } from '../../../kernel/language/translate';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { StringExtension } from '../../extensions/string-extension';
import { ButtonDefault } from '../default/button-default';
import { TextFieldDefault } from '../default/text-field-default';
import { QrAssets } from '../qr/qr-assets';
import { QrCodeImage } from '../qr/qr-code-image';
import { MY_CODE_TEXTS, MyCodeActions } from './my-code-actions';
import './my-code.css';

const BUTTON_LABEL = TextStyleExtension.semiBold(TextStyles.title);

export interface MyCodeWidgetProps {
  actions?: MyCodeActions;
  /** The screen's own page scales its gaps with the width; the add-friend tab with the height. */
  gapUnit?: 'w' | 'h';
  /** The room left at the end (for the ad over it), a CSS length; none when not given. */
  endGap?: string;
}

/**
 * Shared by every widget that gets no `actions`. Building it at module load is cheap, because its
 * dependencies are functions that look up the user service only when an invite code is read or
 * copied.
 */
const defaultActions = new MyCodeActions();

/** The own code: its QR card, the grouped code with "Copy", and saving and sharing the card. */
export const MyCodeWidget = observer(function MyCodeWidget({ actions = defaultActions, gapUnit = 'h', endGap }: MyCodeWidgetProps) {
  // Read at tap time, not during render, since it is null until the card is mounted; saving and
  // sharing do nothing when given null.
  const card = useRef<HTMLDivElement>(null);
  // Reading the code inside the observer lets a change of an observable code redraw both the card
  // and the field. The QR image gets the raw code; the grouping is only for the text field.
  const code = actions.inviteCode;
  // With unit 'h', gap(24) gives calc(24 * var(--h, 1px)), which is 24 px where the variable is
  // not set. The buttons' side margins follow the width whatever the unit.
  const gap = (value: number) => `calc(${value} * var(--${gapUnit}, 1px))`;
  return (
    <div className="my-code">
      <div ref={card} className="my-code__card" data-testid="my-code-card">
        <QrCodeImage text={code} />
      </div>
      <TextFieldDefault
        label={translate(MY_CODE_TEXTS.yourCode)}
        name="ownInviteCode"
        value={StringExtension.formatInviteCode(code)}
        enabled={false}
        boxColor={0xfff0f3f6}
        prefix={QrAssets.icInviteCode.svg({ width: 20, height: 20 })}
        suffix={
          <ScaleTapWidget className="my-code__copy" ariaLabel={translate(MY_CODE_TEXTS.copy)} onTap={() => void actions.onCopyCode()}>
            <span>{translate(MY_CODE_TEXTS.copy)}</span>
            {QrAssets.icCopy.svg({ width: 18, height: 18 })}
          </ScaleTapWidget>
        }
      />
      <div style={{ height: gap(24) }} />
      <ButtonDefault
        label={translate(MY_CODE_TEXTS.download)}
        labelStyle={copyTextStyle(BUTTON_LABEL, { color: 0xff3f3f3f })}
        backgroundColor={0xfff5f9fc}
        borderColor={0xff3b82f6}
        leading={QrAssets.icDownQrCode.svg({ width: 20, height: 20 })}
        margin="0 calc(16 * var(--w, 1px))"
        width="auto"
        onTap={() => void actions.onDownloadQrCode(card.current)}
      />
      <div style={{ height: gap(16) }} />
      <ButtonDefault
        label={translate(MY_CODE_TEXTS.share)}
        labelStyle={copyTextStyle(BUTTON_LABEL, { color: 0xffffffff })}
        leading={QrAssets.icShareQrCode.svg({ width: 20, height: 20 })}
        margin="0 calc(16 * var(--w, 1px))"
        width="auto"
        onTap={() => void actions.onShareQrCode(card.current)}
      />
      {endGap !== undefined && <div style={{ height: endGap }} />}
    </div>
  );
});
