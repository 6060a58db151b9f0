import { action, makeObservable, observable } from 'mobx';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { QuorvaneService } from '../../kernel/service/quorvane-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import type { Unsubscribe } from '../../platform/database/document-database';
import { firebaseService } from './app-singletons';
import { errorText } from './error-text';
import { pushMessageSourceOf, type PushMessageSource } from './push-messages';

export interface NotificationCountDependencies {
  pushes?: PushMessageSource;
  storage?: () => LocalStorageService;
}

/** The inbox badge: unread pushes, kept across starts. Each push that arrives in front adds one. */
export class NotificationCountService extends QuorvaneService {
  /** Observable. */
  unreadCount = 0;
  private readonly pushes: () => PushMessageSource;
  private readonly storage: () => LocalStorageService;
  private stopListening: Unsubscribe | null = null;

  constructor(dependencies: NotificationCountDependencies = {}) {
    super();
    this.pushes = () => dependencies.pushes ?? pushMessageSourceOf(() => firebaseService().messaging());
    this.storage = dependencies.storage ?? (() => LocalStorageService.instance);
    makeObservable<NotificationCountService, 'setCount'>(this, { unreadCount: observable, setCount: action });
  }

  override async onInit(): Promise<void> {
    this.loadLocalCount();
    this.listenFCM();
    await super.onInit();
  }

  override async onDispose(): Promise<void> {
    this.stopListening?.();
    this.stopListening = null;
    await super.onDispose();
  }

  async incrementCount(): Promise<void> {
    this.setCount(this.unreadCount + 1);
    await this.saveLocalCount();
  }

  /** Sets the count (the inbox, once it has shown its items). */
  async saveCustomCount(value: number): Promise<void> {
    this.setCount(Math.max(0, Math.trunc(value)));
    await this.saveLocalCount();
  }

  private setCount(value: number): void {
    this.unreadCount = value;
  }

  private loadLocalCount(): void {
    this.setCount(this.storage().getInt(StorageKeys.unreadNotificationCount));
  }

  private listenFCM(): void {
    this.stopListening ??= this.pushes().onForeground(() => {
      this.incrementCount().catch((error: unknown) => this.logError(`The unread count was not saved: ${errorText(error)}`));
    });
  }

  private async saveLocalCount(): Promise<void> {
    await this.storage().setInt(StorageKeys.unreadNotificationCount, this.unreadCount);
  }
}
