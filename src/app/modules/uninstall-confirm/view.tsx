/*
 * Shows the uninstall reasons as a radio group above the buttons that cancel or go on to the
 * system settings. A tap on a reason goes to the controller, whose observable selection comes back
 * and redraws the card. After an uninstall attempt, the controller's settingsUnavailable flag
 * decides whether the notice appears under the question; a later successful attempt hides it
 * again.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../kernel/language/translate';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { ButtonDefault } from '../../widgets/default/button-default';
import { OutlinedButton } from '../../widgets/default/outlined-button';
import { PageDefault } from '../../widgets/default/page-default';
import { UninstallConfirmController } from './controller';
import { OTHER_REASON, uninstallReasons } from './uninstall-reasons';
import './uninstall-confirm.css';

/**
 * The observer wrapper redraws this card when the selectedReason it read changes; without it, the
 * card would depend on its parent to redraw it.
 */
const Reasons = observer(function Reasons({ controller }: { controller: UninstallConfirmController }) {
  // The selection starts at 0, so the first reason is already marked when the page opens.
  const selected = controller.selectedReason;
  // A reason is known only by its position, which serves as key, as selection and as the test for
  // the text box, so reordering the list means keeping OTHER_REASON in step. Tapping the sixth
  // entry stores 5, which equals OTHER_REASON, and the box appears. Choosing another reason
  // removes the box, and the text typed in it is lost because React does not hold it in any state.
  return (
    <div className="uninstall-confirm__card" role="radiogroup" aria-label={translate('Why uninstall application?')}>
      {uninstallReasons().map((reason, index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={selected === index}
          className="uninstall-confirm__reason"
          onClick={() => controller.onSelect(index)}
        >
          <span className={`uninstall-confirm__selector${selected === index ? ' uninstall-confirm__selector--on' : ''}`} aria-hidden="true" />
          <span>{reason}</span>
        </button>
      ))}
      {selected === OTHER_REASON && (
        <textarea className="uninstall-confirm__other" aria-label={translate('Others')} placeholder={translate('Type somethings...')} />
      )}
    </div>
  );
});

/** Why the user uninstalls, then the app's page in the system settings. */
export const UninstallConfirmView = defineView(UninstallConfirmController, ({ controller }) => (
  <PageDefault
    header={<AppBarDefault title={translate('Why uninstall application?')} canPop />}
    body={
      <div className="uninstall-confirm">
        <Reasons controller={controller} />
        <p className="uninstall-confirm__ask">{translate('Can you tell me why you uninstalled the app?')}</p>
        {controller.settingsUnavailable && (
          <p className="uninstall-confirm__notice" role="status">
            {translate('This device has no settings page for the app. Remove the app the way your system removes apps.')}
          </p>
        )}
      </div>
    }
    bottomNavigationBar={
      <div className="uninstall-confirm__bottom">
        <OutlinedButton
          label={translate('Cancel')}
          labelColor={0xff3b82f6}
          onTap={() => controller.onCancel()}
        />
        <ButtonDefault label={translate('Uninstall')} backgroundColor={0xff3b82f6} onTap={() => void controller.onUninstall()} />
      </div>
    }
  />
));
