/*
 * Lays out the permission introduction: picture, explanation and a note in the body, and a bottom
 * sheet with the button that leads on. The controller supplies the button's label and its action,
 * and its nativeController decides whether room for an ad is kept in the body. The page asks for
 * no permission itself; it explains, then hands the tap to onTapContinue.
 */
import { observer } from 'mobx-react-lite';
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { assetUrl } from '../../../kernel/ui/image/assets';
import { AppInfoExt } from '../../../kernel/app-info/app-info-ext';
import { sharedVariables } from '../../../kernel/app-info/shared-variables';
import { translate } from '../../../kernel/language/translate';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { ButtonDefault } from '../../widgets/default/button-default';
import { PageDefault } from '../../widgets/default/page-default';
import { IntroPermissionController } from './controller';
import './intro-permission.css';

/**
 * An observer of its own, because its content depends on two observables of the controller:
 * nativeController and the permissions map that getSkipTitle reads. The first granted permission
 * therefore changes the label from "Skip" to "Continue" without anything being passed down.
 */
const BottomArea = observer(function BottomArea({ controller }: { controller: IntroPermissionController }) {
  // The ad needs both full-ads mode and a controller; if either is missing, its gap goes with it
  // and the button stands alone. The button itself has no condition, so there is a way on even
  // when no ad loads.
  return (
    <div className="intro-permission__bottom">
      {sharedVariables.isFullAds && controller.nativeController && (
        <>
          <NativeNewShimmerWidget controller={controller.nativeController} verticalMargin={0} />
          <div className="intro-permission__ad-gap" />
        </>
      )}
      <ButtonDefault label={controller.getSkipTitle()} onTap={() => controller.onTapContinue()} />
      <div className="intro-permission__end-gap" />
    </div>
  );
});

/** Why the app asks for its permissions, with a way on. */
export const IntroPermissionView = defineView(IntroPermissionController, ({ controller }) => (
  <PageDefault
    className="intro-permission"
    header={<AppBarDefault title={translate('Permissions')} />}
    body={
      <div className="intro-permission__body">
        <img className="intro-permission__image" src={assetUrl('assets/images/img_permission.png')} alt="" aria-hidden="true" draggable={false} />
        <p className="intro-permission__title">
          {`${AppInfoExt.appName} `}
          {translate('is requesting access to provide you with the best service possible')}
        </p>
        <p className="intro-permission__note">
          {translate(
            '*The app need background location access to continuously share your location with trusted contacts, ensuring real-time updates and safety.',
          )}
        </p>
        {controller.nativeController && <div className="intro-permission__ad-space" />}
      </div>
    }
    bottomSheet={<BottomArea controller={controller} />}
  />
));
