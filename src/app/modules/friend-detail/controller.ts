import type { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { StringExtension } from '../../extensions/string-extension';
import { FriendExtension } from '../../data/friend-extension';
import type { FriendModel } from '../../data/friend-model';
import type { LatLng } from '../../data/lat-lng';
import { sharedPosition } from './friend-sharing';
import { NICKNAME_MAX_LENGTH, TextController } from '../../widgets/friend-dialogs/nickname-field';
import { appFriendScreenDependencies, unfriend, type FriendScreenDependencies } from '../../widgets/friend/friend-screen-dependencies';

/** The friend's own name, or as much of it as the nickname field can hold. */
function isOwnName(text: string, name: string): boolean {
  return text === name || (name.length > NICKNAME_MAX_LENGTH && text === name.slice(0, NICKNAME_MAX_LENGTH));
}

/** One friend's page: name and nickname, phone, address, the two sharing switches and unfriend. */
export class FriendDetailController extends QuorvaneController {
  readonly friendId: string;
  readonly nameController = new TextController();
  readonly deps: FriendScreenDependencies;

  /** `argument` is the route's: the friend's user id. */
  constructor(argument: unknown, dependencies: Partial<FriendScreenDependencies> = {}) {
    super();
    if (argument !== undefined && argument !== null && typeof argument !== 'string') {
      throw new TypeError(`The friend detail needs a friend id, not ${typeof argument}`);
    }
    this.friendId = argument ?? '';
    this.deps = { ...appFriendScreenDependencies(), ...dependencies };
  }

  private releaseAppOpen: (() => void) | null = null;

  /** No app-open ad interrupts the friend's page; the hold ends with the page. */
  override onInit(): void {
    this.releaseAppOpen ??= this.deps.holdAppOpen('friend detail');
  }

  override onClose(): void {
    this.releaseAppOpen?.();
    this.releaseAppOpen = null;
    super.onClose();
  }

  /** The friend, live; the default friend (no id) when the friend is not in the list. */
  get friendModel(): FriendModel {
    return this.deps.friends().friendModel(this.friendId);
  }

  get isFound(): boolean {
    return this.friendId !== '' && this.friendModel.model.id === this.friendId;
  }

  get displayName(): string {
    const storage = this.deps.storage();
    return FriendExtension.displayName(this.friendModel.model, storage as LocalStorageService);
  }

  addressOf(position: LatLng): Promise<string> {
    return this.deps.addressLookup()(position);
  }

  onBack(): void {
    void this.deps.showInterHomeBack();
  }

  /** A web map search at the friend's position (only while the friend shares one): "lat,lon", each number as it is. */
  async onDirection(): Promise<void> {
    const position = sharedPosition(this.friendModel);
    if (!position) return;
    await this.deps.location().onSearch(`${position.latitude},${position.longitude}`);
  }

  /** What the nickname field held when the card opened: a field left so stores nothing. */
  private openedText: string | null = null;

  /** The nickname card, its field holding the name shown now (cut to the field's length). */
  onOpenNameEditPopup(): void {
    this.nameController.setText(this.displayName);
    this.openedText = this.nameController.text;
    this.deps.showNameEdit(this.nameController, () => void this.onSave());
  }

  /**
   * Saves the nickname field: a new name is stored with its runs of blanks made single; an empty
   * field or the friend's own name (as far as the field holds it) removes the nickname; a field
   * left as it opened, or of blanks only, changes nothing.
   */
  async onSave(): Promise<void> {
    this.deps.closeDialog();
    const text = this.nameController.text;
    const opened = this.openedText;
    this.openedText = null;
    if (text === opened) return;
    const friend = this.friendModel.model;
    const key = StorageKeys.nickname(this.friendId);
    if (text !== '' && text.trim() === '') return;
    if (text !== '' && !isOwnName(text, friend.name)) await this.deps.storage().setCache(key, StringExtension.cleanupWhitespace(text));
    else await this.deps.storage().removeCache(key);
    this.deps.friends().refreshFriend(this.friendId);
  }

  onChangeShareLocation(value: boolean): Promise<boolean> {
    return this.deps.friends().onChangeShareLocation(value, this.friendId);
  }

  onChangeShareBattery(value: boolean): Promise<boolean> {
    return this.deps.friends().onChangeShareBattery(value, this.friendId);
  }

  /** The unfriend question for this friend. */
  onOpenUnfriend(): void {
    this.deps.showUnfriend(this.friendModel, () => void unfriend(this.friendId, this.deps));
  }
}
