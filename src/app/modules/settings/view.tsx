/*
 * Draws the settings page from a controller: the user's card, three switches, and a card of
 * support rows. Values flow one way, from the controller into the markup, and taps and switch
 * changes go back as calls on the controller, so the view keeps no state of its own. The support
 * rows share one presentational row component. The rating row is split off as an observer because
 * its presence, not just its text, depends on the controller.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../kernel/language/translate';
import { SvgGenImage } from '../../../kernel/ui/image/assets';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { IconDefault } from '../../widgets/default/icon-default';
import { PageDefault } from '../../widgets/default/page-default';
import { SwitchButtonDefault } from '../../widgets/default/switch-button-default';
import { AvatarWidget } from '../../widgets/friend/avatar-widget';
import { ForwardArrowIcon } from '../../widgets/friend/forward-arrow-icon';
import { SettingsController } from './controller';
import './settings.css';

/**
 * Built once when the module loads, so each render hands the widgets the same image objects
 * instead of new ones.
 */
const icons = {
  notification: new SvgGenImage('assets/svg/ic_notification_settings.svg'),
  location: new SvgGenImage('assets/svg/ic_location_settings.svg'),
  battery: new SvgGenImage('assets/svg/ic_battery_settings.svg'),
  language: new SvgGenImage('assets/svg/ic_language.svg'),
  star: new SvgGenImage('assets/svg/ic_star.svg'),
  share: new SvgGenImage('assets/svg/ic_share.svg'),
  policy: new SvgGenImage('assets/svg/ic_policy.svg'),
};

/**
 * Knows nothing of the controller: the caller passes text that is already translated and the
 * action to run. The label serves both as the visible text and as the accessible name, so the two
 * cannot drift apart.
 */
function SupportRow({ icon, label, onTap }: { icon: SvgGenImage; label: string; onTap: () => void }) {
  return (
    <ScaleTapWidget className="settings__row" role="button" ariaLabel={label} onTap={onTap}>
      <IconDefault icon={icon} />
      <span className="settings__row-label">{label}</span>
      <ForwardArrowIcon className="settings__row-arrow" />
    </ScaleTapWidget>
  );
}

/** Follows the rating on its own, so the row goes the moment the user rates. */
const RatingRow = observer(function RatingRow({ controller }: { controller: SettingsController }) {
  // This read, made while the observer renders, is what ties the row to the rating. Moving the
  // check up into the page would make the page's own render responsible for it. Returning null
  // leaves the other support rows as they are.
  if (controller.isRated) return null;
  // The arrow calls onRating on the controller; an ordinary method passed bare would lose its
  // `this`.
  return <SupportRow icon={icons.star} label={translate('Rating us')} onTap={() => controller.onRating()} />;
});

/** The settings tab (and the route "/settings"): the user's card, the switches and the support rows. */
export const SettingsView = defineView(SettingsController, ({ controller }) => {
  // Read once so that the avatar and the text beside it show the same name in a render. The text
  // goes inside a bdi element, which keeps a right-to-left name from reordering what surrounds it.
  const name = controller.displayName;
  // In the handlers below, `void` drops what the call returns: the view neither waits for it nor
  // handles its failure, so that stays with the controller. The location switch is the one without
  // flipOnTap; keep that difference when copying a switch.
  return (
    <PageDefault
      header={<AppBarDefault title={translate('Settings')} onBack={() => controller.onBack()} />}
      body={
        <div className="settings">
          <h2 className="settings__section">{translate('General')}</h2>
          <ScaleTapWidget className="settings__card settings__user" role="button" ariaLabel={translate('Profile')} onTap={() => controller.onOpenProfile()}>
            <AvatarWidget name={name} imageUrl={controller.user.imageUrl} size={48} />
            <span className="settings__user-name" data-testid="settings-user-name">
              <bdi>{name}</bdi>
            </span>
            <ForwardArrowIcon className="settings__row-arrow" />
          </ScaleTapWidget>
          <div className="settings__card settings__switches">
            <SwitchButtonDefault
              label={translate('Notifications')}
              icon={icons.notification}
              initialValue={controller.isReceiveNoti}
              flipOnTap
              onChanged={(value) => controller.onActiveNotification(value)}
            />
            <SwitchButtonDefault
              label={translate('Location Services')}
              icon={icons.location}
              initialValue={controller.isLocationServiceActive}
              onChanged={(value) => void controller.onActiveLocationService(value)}
            />
            <SwitchButtonDefault
              label={translate('Battery Level Sharing')}
              icon={icons.battery}
              initialValue={controller.isBatterySharing}
              flipOnTap
              onChanged={(value) => void controller.onActiveBatterySharing(value)}
            />
          </div>
          <h2 className="settings__section">{translate('Support & Feedback')}</h2>
          <div className="settings__card settings__support">
            <SupportRow icon={icons.language} label={translate('Languages')} onTap={() => controller.onOpenLanguages()} />
            <RatingRow controller={controller} />
            <SupportRow icon={icons.share} label={translate('Share App')} onTap={() => void controller.shareApp()} />
            <SupportRow icon={icons.policy} label={translate('Privacy Policy')} onTap={() => controller.onOpenPrivacyPolicy()} />
          </div>
        </div>
      }
    />
  );
});
