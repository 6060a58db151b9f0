import { AppThemes, ColorName, isAppTheme } from './colors';
import type { QvnThemeManagerInterface } from '../app-info/app-info-service';
import { Late } from '../app-store/late';
import { QuorvaneService } from '../service/quorvane-service';
import { LocalStorageService } from '../storage/local-storage-service';

/** What the theme manager reads of the local store. */
export interface ThemeStore {
  getString(key: string): string;
  readonly initializedFuture?: Promise<boolean>;
}

/** Installs the colour set named by the stored theme, `AppThemes.Colors` when none matches. */
export class ThemeManager extends QuorvaneService implements QvnThemeManagerInterface {
  static readonly defaultKey = 'ThemeKey';

  private readonly localStoreField = new Late<ThemeStore>('localStore');

  constructor(
    readonly key: string = ThemeManager.defaultKey,
    localStore?: ThemeStore,
  ) {
    super();
    if (localStore) this.localStoreField.set(localStore);
  }

  get localStore(): ThemeStore {
    return this.localStoreField.get();
  }

  /** The member whose name is `name`, else `AppThemes.Colors`. */
  static resolveTheme(name: string | null | undefined): AppThemes {
    return name && isAppTheme(name) ? name : AppThemes.Colors;
  }

  override async onInit(): Promise<void> {
    if (!this.localStoreField.isAssigned) this.localStoreField.set(LocalStorageService.instance);
    // The store starts alongside; a store that never started answers at once.
    await this.localStore.initializedFuture;
    let stored = '';
    try {
      stored = this.localStore.getString(this.key);
    } catch (error) {
      this.logError(`Cannot read "${this.key}": ${String(error)}`);
    }
    ColorName.install(ThemeManager.resolveTheme(stored));
  }
}
