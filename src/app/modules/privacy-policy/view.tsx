import { translate } from '../../../kernel/language/translate';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { PageDefault } from '../../widgets/default/page-default';
import { PrivacyPolicyController } from './controller';
import './privacy-policy.css';

/**
 * The policy in a frame of its own: its scripts run, but it gets no hold on the app (no shared
 * origin, no top navigation, no forms).
 */
export const PrivacyPolicyView = defineView(PrivacyPolicyController, ({ controller }) => (
  <PageDefault
    backgroundColor={0xffffffff}
    header={
      <AppBarDefault
        trailing={
          controller.isExternal && (
            <ScaleTapWidget className="privacy-policy__open" role="button" onTap={() => void controller.onOpenInBrowser()}>
              {translate('Open in browser')}
            </ScaleTapWidget>
          )
        }
      />
    }
    body={
      controller.display === 'framed' ? (
        <iframe
          className="privacy-policy__frame"
          title={translate('Privacy Policy')}
          src={controller.url}
          sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
        />
      ) : (
        <div className="privacy-policy__waiting" role="progressbar" aria-label={translate('Loading')} />
      )
    }
  />
));
