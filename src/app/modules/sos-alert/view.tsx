/*
 * Lays out the SOS page from the controller's state and sends taps back to it. Two observers split
 * the changing parts: one reports what the last send achieved and offers a retry, the other picks
 * the buttons. Both combine the phase with the own record's flag, because the two can disagree: a
 * send may be under way before the flag is on, and may end without it.
 */
import { observer } from 'mobx-react-lite';
import { CustomNativeNoMediaWidget } from '../../../ads/views/custom-native-no-media-widget';
import { translate } from '../../../kernel/language/translate';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { ButtonDefault } from '../../widgets/default/button-default';
import { PageDefault } from '../../widgets/default/page-default';
import { SosAlertController } from './controller';
import { SOSWidget } from './sos-widget';
import './sos-alert.css';

const RED = 0xffff3838;
const WHITE = 0xffffffff;
/**
 * The leading byte is the opacity: 0xff in the two colours above is opaque, 0x33 is 51 of 255,
 * about a fifth.
 */
const TRANSLUCENT_WHITE = 0x33ffffff;

/** What the last send achieved, and the way to send again when it fell short. */
const SendOutcome = observer(function SendOutcome({ controller }: { controller: SosAlertController }) {
  const { outcome, phase, isActive } = controller;
  // While the flag is still off, the circle itself says that it is sending, so this stays empty to
  // avoid showing the text twice. Once the flag is on, the circle drops that text and this line
  // takes over until the messages are done.
  if (phase === 'sending') {
    return isActive ? <p className="sos-alert__outcome" role="status">{translate('Sending SOS Alert...')}</p> : null;
  }
  // Done without an outcome means the SOS was already on when the screen opened, so there is no
  // send to report.
  if (phase !== 'done' || outcome === null) return null;
  const lines: string[] = [];
  if (!outcome.flagWritten) lines.push(translate('The SOS could not be sent.'), translate('Please check your network and try again.'));
  // With nobody alerted, the friend line appears only if the flag was written; after a wholly
  // failed send the two lines above already tell the user.
  if (outcome.alerted === 0) {
    if (outcome.flagWritten) lines.push(translate('No friend could be reached.'));
  } else {
    // The numbers go in after translation, so each language can place them where its sentence
    // needs them.
    lines.push(
      translate('Friends alerted: {alerted} of {total}')
        .replace('{alerted}', String(outcome.alerted))
        .replace('{total}', String(outcome.total)),
    );
  }
  // The last term is needed for an empty friend list: 0 of 0 is not "fewer than total", yet a
  // retry should show. With the flag written, 2 of 2 gives no button and 1 of 2 gives one.
  const retry = !outcome.flagWritten || outcome.alerted < outcome.total || outcome.total === 0;
  return (
    <div className="sos-alert__outcome" role="status" data-testid="sos-outcome">
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
      {retry && (
        <ButtonDefault
          className="sos-alert__retry"
          label={translate('Try Again')}
          labelColor={WHITE}
          backgroundColor="transparent"
          borderColor={WHITE}
          borderWidth={2}
          width="auto"
          paddingVertical={8}
          onTap={() => controller.onTryAgain()}
        />
      )}
    </div>
  );
});

/** The buttons: keep or cancel while the SOS is on (or going), leave while it is not. */
const SosButtons = observer(function SosButtons({ controller }: { controller: SosAlertController }) {
  // The phase covers the gap between raising the SOS and the flag being written, when isActive is
  // still false but leaving must already go through a cancel.
  const going = controller.isActive || controller.phase === 'sending';
  // In that gap only "Cancel SOS" shows, as keeping needs the flag on. "Back to Map" shares
  // onCancelSOS, which leaves at once when nothing is on or going; its onTapStart stops the timer
  // first, so the deadline cannot pass during the press effect.
  return (
    <div className="sos-alert__buttons">
      {controller.isActive && (
        <ButtonDefault label={translate('Keep & Back to Map')} labelColor={RED} backgroundColor={WHITE} onTap={() => controller.onKeep()} />
      )}
      {going ? (
        <ButtonDefault
          label={translate('Cancel SOS')}
          labelColor={WHITE}
          backgroundColor={TRANSLUCENT_WHITE}
          onTap={() => void controller.onCancelSOS()}
        />
      ) : (
        <ButtonDefault
          label={translate('Back to Map')}
          labelColor={RED}
          backgroundColor={WHITE}
          onTapStart={() => controller.stopCountdown()}
          onTap={() => void controller.onCancelSOS()}
        />
      )}
    </div>
  );
});

/** The own SOS on a red page: the countdown circle, the address, what was sent and the buttons. */
export const SosAlertView = defineView(SosAlertController, ({ controller }) => (
  <PageDefault
    className="sos-alert"
    backgroundColor={RED}
    body={
      <div className="sos-alert__column">
        <h1 className="sos-alert__title">SOS</h1>
        <p className="sos-alert__subtitle">{translate('Alerting friends who can see your location')}</p>
        <SOSWidget isActive={controller.isActive} text={controller.countdown} />
        <p className="sos-alert__address" data-testid="sos-address">
          <bdi>{controller.address}</bdi>
        </p>
        <SendOutcome controller={controller} />
        <SosButtons controller={controller} />
      </div>
    }
    bottomNavigationBar={controller.isActive ? <CustomNativeNoMediaWidget /> : undefined}
  />
));
