/*
 * Renders the profile screen from the controller, which holds the form's values; the components
 * here keep no state of their own. Input goes back through controller methods such as setName and
 * setPhone, and the changed values then flow down again as props. Whether the user is signed in
 * selects between a set-up form that ends in Continue and an edit form with Save. Helper
 * components for the ad, the photo and the phone number observe the controller themselves, so a
 * change they read can redraw them separately from the rest.
 */
import { observer } from 'mobx-react-lite';
import { Capacitor } from '@capacitor/core';
import { useId } from 'react';
import { NativeProfileConfig } from '../../../ads/placements/ad-placements';
import { CustomNativeNoMediaWidget } from '../../../ads/views/custom-native-no-media-widget';
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { useOwnedNativeController } from '../../../ads/views/use-owned-native-controller';
import { translate } from '../../../kernel/language/translate';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { CallCodeFlag, ToolTipWidget } from '../../widgets/call-code-picker/tool-tip-widget';
import { AvatarWidget } from '../../widgets/friend/avatar-widget';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { ButtonDefault } from '../../widgets/default/button-default';
import { PageDefault } from '../../widgets/default/page-default';
import { TextFieldDefault } from '../../widgets/default/text-field-default';
import { ProfileController } from './controller';
import { MyLocationWidget } from './my-location-widget';
import { ArrowIcon, CopyIcon, PhoneIcon, QrIcon, UserIcon } from './profile-icons';
import './profile.css';

/**
 * Written as 0xAARRGGBB: ff is full opacity, and 3b, 82, f6 give rgb(59, 130, 246).
 */
const CONTINUE_COLOR = 0xff3b82f6;
/**
 * Signals an incomplete form by colour alone; the button stays tappable.
 */
const CONTINUE_DISABLED_COLOR = 0xff9caab6;

/** The signed-in profile's ad, owned by the screen while it is shown. */
const ProfileNativeAd = observer(function ProfileNativeAd() {
  // The ad controller comes from a hook, so it belongs to this component. Keeping it in a
  // component of its own means the hook runs in signed-in mode alone, where ProfileNativeAd is
  // mounted, and not conditionally inside ProfileView.
  return <NativeNewShimmerWidget controller={useOwnedNativeController(NativeProfileConfig)} />;
});

/** "Edit Photo": the gallery on a phone, a file input in a browser. */
const EditPhoto = observer(function EditPhoto({ controller }: { controller: ProfileController }) {
  const label = translate('Edit Photo');
  // On a device the controller opens the picker itself, so no file input is rendered there.
  if (Capacitor.isNativePlatform()) {
    return (
      <ScaleTapWidget className="profile__edit-photo" onTap={() => void controller.onPickImage()}>
        {label}
      </ScaleTapWidget>
    );
  }
  // The input sits inside the label, so a click on the text opens the browser's file chooser
  // without any script. The label's own handler tells the controller that the chooser is opening,
  // before a file is known.
  return (
    <label className="profile__edit-photo" onClick={() => controller.onOpenFileChooser()}>
      {label}
      <input
        className="profile__file-input"
        type="file"
        accept="image/*"
        aria-label={label}
        onChange={(event) => {
          // Must run before the value is cleared, because clearing also empties the file list.
          // With no file chosen the controller gets undefined.
          controller.onImageFileChosen(event.target.files?.[0]);
          // Browsers fire no change event when the same file is chosen twice in a row; emptying
          // the value makes the second choice count.
          event.target.value = '';
        }}
      />
    </label>
  );
});

/**
 * Joins the calling-code picker and the number field. They stay separate values in the controller:
 * a choice goes through onChoiceCallCode and typing through setPhone, so changing the country does
 * not edit the typed number here.
 */
const PhoneNumber = observer(function PhoneNumber({ controller }: { controller: ProfileController }) {
  // useId gives an id unique to this instance, so the label keeps pointing at its own input even
  // if the component is rendered twice.
  const phoneId = `${useId()}-phone`;
  // Read once per render, so the flag and the picker show the same country.
  const row = controller.selectedCallCode;
  return (
    <div className="profile__phone">
      <label className="profile__section-title" htmlFor={phoneId}>
        {translate('Phone Number')}
      </label>
      <div className="profile__phone-row">
        <div className="profile__call-code" data-testid="profile-call-code">
          <CallCodeFlag alpha2Code={row.alpha2Code.toUpperCase()} />
          <ToolTipWidget
            callCodes={controller.callCodes}
            selectedCallCode={row}
            onChoiceCallCode={(choice) => controller.onChoiceCallCode(choice)}
          />
        </div>
        <div className="profile__phone-box">
          <PhoneIcon size={20} color="#3F3F3F" />
          <input
            id={phoneId}
            className="profile__phone-input"
            type="tel"
            inputMode="tel"
            name="phone"
            autoComplete="tel"
            placeholder={translate('Enter your phone number')}
            value={controller.phone}
            onChange={(event) => controller.setPhone(event.target.value)}
          />
        </div>
      </div>
    </div>
  );
});

/** The profile: set up on the first run, edited afterwards. */
export const ProfileView = defineView(ProfileController, ({ controller }) => {
  // Decides the whole layout. Signed in: Save in the bar, the QR code row, Delete Account, and the
  // native ad at the bottom. Otherwise: the location box, with Continue and another ad below.
  // Elements tied to one mode must follow this flag, or both forms mix.
  const signedIn = controller.isLoggedIn;
  // Continue calls onCreateProfile even while grey, so that a tap on an incomplete form can show
  // what is missing, such as the name error. Margins scale with --w and --h and fall back to 1px,
  // so 16 becomes 16px where those are unset.
  const bottom = signedIn ? (
    <ProfileNativeAd />
  ) : (
    <>
      <ButtonDefault
        className="profile__continue"
        label={translate('Continue')}
        backgroundColor={controller.isFormValid ? CONTINUE_COLOR : CONTINUE_DISABLED_COLOR}
        margin="0 calc(16 * var(--w, 1px)) calc(8 * var(--h, 1px))"
        width="auto"
        onTap={() => void controller.onCreateProfile()}
      />
      <CustomNativeNoMediaWidget />
    </>
  );
  // The avatar gets the saved address and the picked path side by side, which lets a new picture
  // show before it is saved. The invite code field is disabled and has no change handler; its Copy
  // button is the one action on it.
  return (
    <PageDefault
      className="profile"
      header={
        <AppBarDefault
          title={controller.title}
          onBack={() => controller.onBack()}
          trailing={
            signedIn ? (
              <ScaleTapWidget className="profile__save" onTap={() => void controller.onUpdateProfile()}>
                {translate('Save')}
              </ScaleTapWidget>
            ) : undefined
          }
        />
      }
      body={
        <div className="profile__body">
          <div className="profile__avatar-column">
            <div className="profile__avatar" data-testid="profile-avatar">
              <AvatarWidget name={controller.name} imageUrl={controller.imageUrl} imagePath={controller.pickedImagePath} size={100} color="#1E40AF" />
            </div>
            <EditPhoto controller={controller} />
          </div>
          {signedIn && (
            <ScaleTapWidget className="profile__my-code" onTap={() => controller.onOpenMyCode()}>
              <QrIcon size={24} color="#1E40AF" />
              <span className="profile__my-code-text">{translate('My QR Code')}</span>
              <ArrowIcon size={20} color="#1E40AF" className="profile__arrow" />
            </ScaleTapWidget>
          )}
          <TextFieldDefault
            label={translate('Device Name')}
            hint={translate('Enter your name')}
            name="name"
            prefix={<UserIcon size={20} color="#3F3F3F" />}
            value={controller.name}
            onChange={(text) => controller.setName(text)}
            errorText={controller.nameError}
          />
          <TextFieldDefault
            label={translate('Your Code')}
            name="inviteCode"
            value={controller.inviteCode}
            enabled={false}
            suffix={
              <ScaleTapWidget className="profile__copy" ariaLabel={translate('Copy')} onTap={() => controller.onCopyInviteCode()}>
                <span>{translate('Copy')}</span>
                <CopyIcon size={18} color="#3B82F6" />
              </ScaleTapWidget>
            }
          />
          <PhoneNumber controller={controller} />
          {signedIn ? (
            <ButtonDefault
              className="profile__delete"
              label={translate('Delete Account')}
              backgroundColor={0xffff3838}
              margin="calc(16 * var(--h, 1px)) calc(16 * var(--w, 1px))"
              width="auto"
              onTap={() => controller.onDeleteAccount()}
            />
          ) : (
            <MyLocationWidget controller={controller} />
          )}
        </div>
      }
      bottomNavigationBar={<div className="profile__bottom">{bottom}</div>}
    />
  );
});
