/** The app store's view of this app: whether a newer release is offered. */
export interface StoreUpdateInfo {
  updateAvailable: boolean;
  storeVersion?: string;
}

export interface StoreUpdateChecker {
  initialize(): Promise<void>;
  check(): Promise<StoreUpdateInfo>;
  /** Opens the store page of the app. */
  openStore(): Promise<void>;
}

/** The web build has no store: it never offers an update. */
export class NoStoreUpdateChecker implements StoreUpdateChecker {
  async initialize(): Promise<void> {}
  async check(): Promise<StoreUpdateInfo> {
    return { updateAvailable: false };
  }
  async openStore(): Promise<void> {}
}
