import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { translate } from '../../../kernel/language/translate';
import { AppLifecycleState, type AppLifecycleObserver } from '../../../kernel/lifecycle/app-lifecycle';
import { PermissionKind } from '../../../platform/permissions/permission-kind';
import { Completer } from '../../../kernel/service/completer';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import type { DocumentData } from '../../../platform/database/document-database';
import { QuorvaneController, type PopScopeMixin } from '../../../view-wrapper/screen/quorvane-controller';
import type { LatLng } from '../../data/lat-lng';
import { UserModel, type UserModelFields } from '../../data/user-model';
import { StringExtension } from '../../extensions/string-extension';
import { AppRoutes } from '../../routes/app-routes';
import { errorText } from '../../services/error-text';
import { COPY_TEXTS } from '../../services/user-service';
import { CallCodeCountry } from '../../utils/call-codes/call-code-country';
import { pickedFromFile, type PickedImage } from './image-picker';
import { appProfileDependencies, type ProfileDependencies } from './profile-dependencies';

/** The zoom the small map shows the user's position at. */
const MY_LOCATION_ZOOM = 15;
/** The pause before a permission prompt, so the tap's effect has played. */
const PERMISSION_DELAY_MS = 300;

export const PROFILE_TEXTS = {
  unknownAddress: 'Unknown your address',
  loading: 'Loading...',
  enterName: 'Please enter your name',
  created: 'The profile has been created successfully.',
  updated: 'The profile has been updated successfully.',
  saveFailed: 'The profile could not be saved. Please try again.',
  pictureFailed: 'The picture could not be uploaded. Please try again.',
} as const;

/** Where the user asked to leave from; the way out after a save differs. */
export enum LeaveOrigin {
  appBar = 'appBar',
  systemBack = 'systemBack',
}

/**
 * The profile screen: the first run creates the user (name, phone with calling code, the
 * location box), later runs edit the own profile. A user without a stored id never reaches the
 * home shell from here except by creating the profile.
 */
export class ProfileController extends QuorvaneController implements PopScopeMixin, AppLifecycleObserver {
  /** The texts of the name, invite-code, phone and address fields. */
  name = '';
  inviteCode = '';
  phone = '';
  address = '';
  selectedCallCode: CallCodeCountry = CallCodeCountry.empty;
  /** A picture picked here and not uploaded yet. */
  pickedImage: PickedImage | null = null;
  /** The download address of the profile picture. */
  imageUrl = '';
  nameError = '';
  /** The address the location box shows. */
  addressText = '';
  /** Whether location is granted "always", as last asked (the location box shows the map then). */
  hasLocationAlways = false;
  /** The position last obtained on this screen; null while there is none. */
  latLng: LatLng | null = null;
  isPickingImage = false;
  isRequestingPermission = false;
  isSaving = false;
  /** Ends a permission step when the app comes back to the front. */
  permissionCompleter: Completer<void> | null = null;

  readonly callCodes: readonly CallCodeCountry[];
  private readonly deps: ProfileDependencies;

  constructor(dependencies: Partial<ProfileDependencies> = {}) {
    super();
    this.deps = { ...appProfileDependencies(), ...dependencies };
    this.callCodes = this.deps.callCodes();
    makeObservable(this, {
      name: observable,
      inviteCode: observable,
      phone: observable,
      address: observable,
      selectedCallCode: observableRef,
      pickedImage: observableRef,
      imageUrl: observable,
      nameError: observable,
      addressText: observable,
      hasLocationAlways: observable,
      latLng: observableRef,
      isSaving: observable,
      isFormValid: computed,
      pickedImagePath: computed,
      setName: action,
      setPhone: action,
      onChoiceCallCode: action,
      setPickedImage: action,
    });
  }

  // Reads

  /** A user id is stored on this phone (read anew on every call). */
  get isLoggedIn(): boolean {
    return this.deps.storage().getString(StorageKeys.userId) !== '';
  }

  /** The own user record; the all-default one before a profile exists. */
  get user(): UserModel {
    return this.deps.users().user;
  }

  get deviceName(): string {
    return this.deps.deviceName();
  }

  get title(): string {
    return this.isLoggedIn ? translate('Profile') : translate('Setup Your Profile');
  }

  /** The picked picture's preview address; empty when none is picked. */
  get pickedImagePath(): string {
    return this.pickedImage?.previewUrl ?? '';
  }

  /**
   * A name and a phone are there, and on the first run an address text (the location box's; it
   * is not shown when editing, so a slow position read never holds a save back). Location
   * "always" is not required: without it tracking stays off.
   */
  get isFormValid(): boolean {
    if (this.name.trim() === '' || this.phone.trim() === '') return false;
    return this.isLoggedIn || this.address.trim() !== '';
  }

  /**
   * What the own user record does not hold yet: name or phone (as they would be stored), the
   * picture, a picked picture, or (signed in) another calling code.
   */
  get hasUnsavedChanges(): boolean {
    const user = this.user;
    const callCodeChanged =
      this.isLoggedIn && this.selectedCallCode !== CallCodeCountry.empty && this.selectedCallCode.countryCode !== user.countryCode;
    return (
      StringExtension.cleanupWhitespace(this.name) !== user.name ||
      StringExtension.cleanupWhitespace(this.phone) !== user.phone ||
      this.imageUrl !== user.imageUrl ||
      this.pickedImage !== null ||
      callCodeChanged
    );
  }

  // Lifecycle

  override onInit(): void {
    this.initData();
    super.onInit();
  }

  override onClose(): void {
    this.setPickedImage(null);
    this.permissionCompleter?.complete();
    this.permissionCompleter = null;
    super.onClose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    const completer = this.permissionCompleter;
    this.permissionCompleter = null;
    if (completer && !completer.isCompleted) {
      completer.complete();
      return;
    }
    // Back from the system settings, where "always" may have been chosen.
    if (!this.isLoggedIn && !this.isRequestingPermission) this.refreshAddress();
  }

  /** The system back: the unsaved-changes dialog, or one step back. */
  onPopInvoked(didPop: boolean): void {
    if (this.hasUnsavedChanges) {
      this.confirmLeave(LeaveOrigin.systemBack);
      return;
    }
    if (!didPop) this.deps.navigation.pop();
  }

  // Field changes

  setName(text: string): void {
    this.name = text;
    if (this.nameError !== '' && text.trim() !== '') this.nameError = '';
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  onChoiceCallCode(row: CallCodeCountry): void {
    this.selectedCallCode = row;
  }

  setPickedImage(image: PickedImage | null): void {
    const old = this.pickedImage;
    if (old && old !== image && old.previewUrl.startsWith('blob:')) URL.revokeObjectURL(old.previewUrl);
    this.pickedImage = image;
  }

  // Address and permission

  /** Reads the position and its address; the address text is settled in every case (a failure then passes on). */
  async getCurrentAddress(): Promise<void> {
    try {
      const location = this.deps.location();
      const position = await location.getCurrentPosition();
      if (!position) {
        runInAction(() => (this.address = translate(PROFILE_TEXTS.unknownAddress)));
        return;
      }
      runInAction(() => (this.latLng = position));
      const address = await location.getAddressFromLatLng({ latLng: position });
      runInAction(() => (this.address = address));
      this.deps.moveCamera(position, MY_LOCATION_ZOOM);
    } finally {
      this.validateAddress();
    }
  }

  /** The tap on the location box: asks for when-in-use, then "always", then reads the address. */
  async onRequestPermission(): Promise<void> {
    const permissions = this.deps.permissions();
    if (!(await permissions.checkPermission(PermissionKind.locationAlways))) {
      if (!(await permissions.checkPermission(PermissionKind.locationWhenInUse))) {
        await this.onRequestLocationPermission(PermissionKind.locationWhenInUse);
        if (!(await permissions.checkPermission(PermissionKind.locationWhenInUse))) return;
      }
      await this.onRequestLocationPermission(PermissionKind.locationAlways);
      if (!(await permissions.checkPermission(PermissionKind.locationAlways))) {
        // Refused "always": the address is still read where it can be; tracking stays off.
        this.refreshAddress();
        return;
      }
      runInAction(() => (this.addressText = translate(PROFILE_TEXTS.loading)));
    }
    await this.getCurrentAddress().catch((error: unknown) => this.logError(`getCurrentAddress error: ${errorText(error)}`));
  }

  /**
   * One permission prompt. The step ends with the prompt's answer, or when the app comes back to
   * the front (from a settings page), whichever is first. Taps while a step runs are ignored.
   */
  async onRequestLocationPermission(permission: PermissionKind): Promise<void> {
    if (this.isRequestingPermission) return;
    this.isRequestingPermission = true;
    try {
      this.deps.ads.excludeNextResume();
      await this.deps.wait(PERMISSION_DELAY_MS);
      const completer = new Completer<void>();
      this.permissionCompleter = completer;
      const request =
        permission === PermissionKind.locationAlways
          ? this.deps.location().requestLocationAlways()
          : this.deps.permissions().requestPermission(PermissionKind.locationWhenInUse);
      const answered = request.then(
        () => undefined,
        (error: unknown) => this.logError(`onRequestLocationPermission error: ${errorText(error)}`),
      );
      await Promise.race([answered, completer.promise]);
    } finally {
      this.permissionCompleter = null;
      this.isRequestingPermission = false;
    }
  }

  // Picture

  /** Picks one picture from the phone's gallery. */
  async onPickImage(): Promise<void> {
    if (this.isPickingImage) return;
    this.isPickingImage = true;
    try {
      this.deps.ads.excludeNextResume();
      const picked = await this.deps.pickImage();
      if (picked) this.setPickedImage(picked);
    } catch (error) {
      this.logError(`onPickImage error: ${errorText(error)}`);
    } finally {
      this.isPickingImage = false;
    }
  }

  /** The browser's file chooser opens: its return is no reason for an app-open ad. */
  onOpenFileChooser(): void {
    this.deps.ads.excludeNextResume();
  }

  /** A picture chosen in the browser's file input. */
  onImageFileChosen(file: File | null | undefined): void {
    if (file) this.setPickedImage(pickedFromFile(file));
  }

  // Saving

  /** False at once unless the form is valid; the name gets its error text when it is missing. */
  validate(): boolean {
    const nameGiven = this.validateName();
    if (!this.isFormValid) return false;
    this.validateAddress();
    return nameGiven;
  }

  /** The first run's "Continue": creates the user and enters the home shell. */
  async onCreateProfile(): Promise<boolean> {
    if (this.isSaving || !this.validate()) return false;
    runInAction(() => (this.isSaving = true));
    this.deps.loading.show();
    let created = false;
    try {
      const { gateway: gatewayOf, storage: storageOf, users, native, ads } = this.deps;
      const gateway = gatewayOf();
      const id = this.deps.newUserId();
      const picked = this.pickedImage;
      const imageUrl = picked ? await gateway.uploadImageStorage(id, picked) : '';
      const fcmToken = await gateway.getFcmToken();
      const typedName = this.name;
      const position = this.latLng;
      const model = new UserModel({
        id,
        name: StringExtension.cleanupWhitespace(typedName),
        phone: StringExtension.cleanupWhitespace(this.phone),
        countryCode: this.selectedCallCode.countryCode,
        imageUrl,
        fcmToken,
        inviteCode: StringExtension.removeFormatInviteCode(this.inviteCode),
        latitude: position?.latitude ?? 0,
        longitude: position?.longitude ?? 0,
        batteryLevel: 100,
        isSharingLocation: true,
        isSharingBattery: true,
        isReceiveNoti: true,
        isAlertSOS: false,
      });
      // Without a fix the record gets no position rather than a made-up one.
      const omit: (keyof UserModelFields)[] = position ? [] : ['latitude', 'longitude'];
      if (!(await gateway.createUser(model, omit))) {
        this.deps.showSnackBar(translate(PROFILE_TEXTS.saveFailed), false);
        return false;
      }
      created = true;
      this.deps.showSnackBar(translate(PROFILE_TEXTS.created));
      if (picked && imageUrl === '') this.deps.showSnackBar(translate(PROFILE_TEXTS.pictureFailed), false);
      const storage = storageOf();
      await storage.setCache(StorageKeys.userId, id);
      void users().initUserData();
      void native.setUserId(id);
      void native.setUserName(typedName);
      this.deps.loading.hide();
      await storage.setIsFinishedIntro(true);
      await ads.showInterContinue().catch((error: unknown) => this.logError(`inter_continue error: ${errorText(error)}`));
      this.deps.navigation.replaceAll(AppRoutes.navigationBar);
      return true;
    } catch (error) {
      this.logError(`onSaveProfile error: ${errorText(error)}`);
      if (!created) this.deps.showSnackBar(translate(PROFILE_TEXTS.saveFailed), false);
      return false;
    } finally {
      this.deps.loading.hide();
      runInAction(() => (this.isSaving = false));
    }
  }

  /**
   * "Save" of a signed-in user: name, phone, picture and (with a fix) position, and the calling
   * code when another was chosen. A picture that does not upload keeps the stored one and stays
   * picked for the next save.
   */
  async onUpdateProfile(): Promise<boolean> {
    if (this.isSaving || !this.validate()) return false;
    runInAction(() => (this.isSaving = true));
    this.deps.loading.show();
    try {
      const user = this.user;
      const gateway = this.deps.gateway();
      const picked = this.pickedImage;
      let imageUrl = this.imageUrl;
      let pictureFailed = false;
      if (picked) {
        const uploaded = await gateway.uploadImageStorage(this.deps.storage().getString(StorageKeys.userId), picked);
        if (uploaded !== '') imageUrl = uploaded;
        else pictureFailed = true;
      }
      const position = this.latLng;
      const map: DocumentData = this.deps.users().userMap({
        name: StringExtension.cleanupWhitespace(this.name),
        phone: StringExtension.cleanupWhitespace(this.phone),
        imageUrl,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
      });
      const row = this.selectedCallCode;
      if (row !== CallCodeCountry.empty && row.countryCode !== user.countryCode) map.countryCode = row.countryCode;
      if (!(await gateway.updateUser(map))) {
        this.deps.showSnackBar(translate(PROFILE_TEXTS.saveFailed), false);
        return false;
      }
      runInAction(() => {
        this.imageUrl = imageUrl;
        if (!pictureFailed) this.setPickedImage(null);
      });
      this.deps.showSnackBar(translate(PROFILE_TEXTS.updated));
      if (pictureFailed) this.deps.showSnackBar(translate(PROFILE_TEXTS.pictureFailed), false);
      void this.deps.native.setUserName(this.name);
      return true;
    } catch (error) {
      this.logError(`onUpdateProfile error : ${errorText(error)}`);
      this.deps.showSnackBar(translate(PROFILE_TEXTS.saveFailed), false);
      return false;
    } finally {
      this.deps.loading.hide();
      runInAction(() => (this.isSaving = false));
    }
  }

  // Leaving

  /** The app-bar arrow: the unsaved-changes dialog, or the back interstitial and one step back. */
  onBack(): void {
    if (this.hasUnsavedChanges) {
      this.confirmLeave(LeaveOrigin.appBar);
      return;
    }
    void this.deps.ads.showInterHomeBack();
  }

  /** The dialog's "Save": creates the profile on the first run; otherwise updates it and leaves only when that worked. */
  async onConfirmSave(origin: LeaveOrigin): Promise<void> {
    if (!this.isLoggedIn) {
      await this.onCreateProfile();
      return;
    }
    if (!(await this.onUpdateProfile())) return;
    const navigation = this.deps.navigation;
    if (origin === LeaveOrigin.appBar) {
      await this.deps.ads.showInterHomeBack();
      navigation.popUntilFirst();
    } else if (!navigation.popUntilNamed(AppRoutes.navigationBar)) {
      navigation.replaceAll(AppRoutes.navigationBar);
    }
  }

  /**
   * The dialog's "Exit": a signed-in user drops the changes and gets a fresh home shell. Before a
   * profile exists there is no home shell to go to: the user goes back to the previous screen
   * when there is one, else stays here.
   */
  onConfirmExit(): void {
    const navigation = this.deps.navigation;
    if (this.isLoggedIn) navigation.replaceAll(AppRoutes.navigationBar);
    else if (navigation.canPop()) navigation.pop();
  }

  onOpenMyCode(): void {
    this.deps.navigation.toNamedCustom(AppRoutes.myCode);
  }

  /** The delete-account question; confirmed, the account is deleted and the app starts afresh. */
  onDeleteAccount(): void {
    this.deps.showDeleteAccount();
  }

  /** Copies the own invite code; before a profile exists that is the code shown here, which the profile will get. */
  onCopyInviteCode(): void {
    if (this.isLoggedIn) {
      void this.deps.users().onCopyQrCodeToClipBoard();
      return;
    }
    void this.copyShownInviteCode();
  }

  private async copyShownInviteCode(): Promise<void> {
    try {
      await this.deps.writeClipboard(StringExtension.removeFormatInviteCode(this.inviteCode));
    } catch (error) {
      this.logError(`onCopyQrCodeToClipBoard error: ${errorText(error)}`);
      this.deps.showSnackBar(translate(COPY_TEXTS.copyFailed), false);
      return;
    }
    this.deps.showSnackBar(translate(COPY_TEXTS.copied));
  }

  // Steps

  private initData(): void {
    this.refreshAddress();
    runInAction(() => {
      if (this.isLoggedIn) {
        const user = this.user;
        this.name = user.name;
        this.inviteCode = StringExtension.formatInviteCode(user.inviteCode);
        this.phone = user.phone;
        this.imageUrl = user.imageUrl;
        this.selectedCallCode = this.callCodeOf(user.countryCode);
      } else {
        this.inviteCode = StringExtension.formatInviteCode(this.deps.newInviteCode());
        this.selectedCallCode = this.callCodes[0] ?? CallCodeCountry.empty;
        this.name = this.deviceName;
      }
    });
  }

  /** The table's row of a stored code; the empty row when the code is not in the table. */
  private callCodeOf(countryCode: string): CallCodeCountry {
    if (countryCode === '') return CallCodeCountry.empty;
    return this.callCodes.find((row) => row.countryCode === countryCode) ?? CallCodeCountry.empty;
  }

  private refreshAddress(): void {
    this.getCurrentAddress().catch((error: unknown) => this.logError(`getCurrentAddress error: ${errorText(error)}`));
  }

  private validateName(): boolean {
    const given = this.name.trim() !== '';
    runInAction(() => (this.nameError = given ? '' : translate(PROFILE_TEXTS.enterName)));
    return given;
  }

  private validateAddress(): void {
    runInAction(() => (this.addressText = this.address !== '' ? this.address : translate(PROFILE_TEXTS.unknownAddress)));
    void this.refreshLocationAlways();
  }

  /** The location box shows the map only with "always" granted; asked anew whenever the address changes. */
  private async refreshLocationAlways(): Promise<void> {
    try {
      const granted = await this.deps.permissions().checkPermission(PermissionKind.locationAlways);
      runInAction(() => (this.hasLocationAlways = granted));
    } catch (error) {
      this.logError(`checkPermission error: ${errorText(error)}`);
    }
  }

  private confirmLeave(origin: LeaveOrigin): void {
    this.deps.showConfirmSave({
      onSave: () => void this.onConfirmSave(origin),
      onExit: () => this.onConfirmExit(),
    });
  }
}
