/*
 * Lays out the page that offers help before uninstalling: two complaint cards in the body, and the
 * native ad with two buttons at the bottom. Both cards and the blue button call the same onStay,
 * so they differ only in wording; the outlined button alone leads on towards uninstalling. The
 * view holds no state and takes no decision about ads: it hands over the controller's ad, which
 * stays null outside the full-ads mode.
 */
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { translate } from '../../../kernel/language/translate';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { ButtonDefault } from '../../widgets/default/button-default';
import { OutlinedButton } from '../../widgets/default/outlined-button';
import { PageDefault } from '../../widgets/default/page-default';
import { UninstallAppController } from './controller';
import './uninstall-app.css';

/**
 * Knows nothing of the page's controller: the texts arrive already translated and the tap is a
 * callback, so another complaint needs only one more use of this card.
 */
function HelpCard({ text, action, onTap }: { text: string; action: string; onTap: () => void }) {
  // The explicit button type keeps a tap from submitting a form, which is the HTML default for a
  // button inside one.
  return (
    <div className="uninstall-app__card">
      <span className="uninstall-app__card-text">{text}</span>
      <button type="button" className="uninstall-app__pill" onClick={onTap}>
        {action}
      </button>
    </div>
  );
}

/** What the user may be unhappy with, each with its way out, before uninstalling. */
export const UninstallAppView = defineView(UninstallAppController, ({ controller }) => (
  <PageDefault
    header={<AppBarDefault title={translate('Problems')} canPop />}
    body={
      <div className="uninstall-app">
        <p className="uninstall-app__question">{translate('Is there anything you are not satisfied with?')}</p>
        <HelpCard text={translate('Unable to track the device location')} action={translate('Retry')} onTap={() => controller.onStay()} />
        <HelpCard text={translate('Tracking features not working properly')} action={translate('Explore')} onTap={() => controller.onStay()} />
        <div className="uninstall-app__blank" />
      </div>
    }
    bottomNavigationBar={
      <div className="uninstall-app__bottom">
        <NativeNewShimmerWidget controller={controller.adController} />
        <ButtonDefault label={translate('Don’t uninstall yet')} backgroundColor={0xff3b82f6} onTap={() => controller.onStay()} />
        <OutlinedButton
          label={translate('Still uninstall')}
          labelColor={0xff3f3f3f}
          onTap={() => void controller.onStillUninstall()}
        />
      </div>
    }
  />
));
