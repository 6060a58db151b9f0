/*
 * Gives the app one place to ask for device facts, the store-update checker, shared settings and
 * optional singletons. The first two are filled in by onInit and have to wait for it; the settings
 * and singletons are read from sharedVariables at each call, so they follow whatever has been
 * installed there. Optional services are found by a token and come back as null when no entry
 * exists.
 */
import { CapacitorDeviceInfoReader, type DeviceInfoReader, type DeviceInformation } from '../../platform/device/device-info';
import { createStoreUpdateChecker } from '../../platform/store-update/create-store-update-checker';
import type { StoreUpdateChecker } from '../../platform/store-update/store-update-checker';
import { Late } from '../app-store/late';
import { QuorvaneService } from '../service/quorvane-service';
import { AppInfoMixin } from './app-info-mixin';
import { sharedVariables } from './shared-variables';
import { findSingleton, Token, type SingletonKey, type SingletonMap } from './singleton-registry';

/** The optional interfaces looked up in "appSingletons". */
export interface QvnThemeManagerInterface {
  initService(): Promise<void>;
  readonly initializedFuture: Promise<boolean>;
}
/**
 * An interface does not exist at run time, so this token of the same name stands in as the map
 * key. A Map compares objects by identity, so registering and looking up must both use this
 * constant; another Token with the same text would be a different key.
 */
export const QvnThemeManagerInterface = new Token<QvnThemeManagerInterface>('QvnThemeManagerInterface');
/**
 * The type promises no members, so through it a caller can learn little more than whether an entry
 * is present.
 */
export type QvnAdThemeServiceInterface = object;
export const QvnAdThemeServiceInterface = new Token<QvnAdThemeServiceInterface>('QvnAdThemeServiceInterface');
export interface QvnNotificationServiceInterface {
  initNotification(): Promise<void>;
}
export const QvnNotificationServiceInterface = new Token<QvnNotificationServiceInterface>('QvnNotificationServiceInterface');
export type QvnHiddenGemInterface = object;
export const QvnHiddenGemInterface = new Token<QvnHiddenGemInterface>('QvnHiddenGemInterface');

/** Holder of the shared variables, the device information and the store-update checker. */
export class AppInfoService extends AppInfoMixin(QuorvaneService) {
  private static instanceValue: AppInfoService | null = null;
  static get instance(): AppInfoService {
    return (AppInfoService.instanceValue ??= new AppInfoService());
  }

  private readonly upgraderField = new Late<StoreUpdateChecker>('upgrader');
  private readonly deviceInfoField = new Late<DeviceInformation>('deviceInfo');

  /**
   * The reader is created with the service, but the update checker is passed as a function so that
   * it is not built until onInit runs.
   */
  constructor(
    private readonly deviceInfoReader: DeviceInfoReader = new CapacitorDeviceInfoReader(),
    private readonly makeUpgrader: () => StoreUpdateChecker = () => createStoreUpdateChecker(),
  ) {
    super();
  }

  get upgrader(): StoreUpdateChecker {
    return this.upgraderField.get();
  }

  get deviceInfo(): DeviceInformation {
    return this.deviceInfoField.get();
  }

  /**
   * Turns true as soon as the device has been read, which is before the update checker has
   * finished initializing.
   */
  get hasDeviceInfo(): boolean {
    return this.deviceInfoField.isAssigned;
  }

  get deviceReader(): DeviceInfoReader {
    return this.deviceInfoReader;
  }

  /**
   * The device is read first; if that fails, no update checker is made and both fields stay
   * unassigned.
   */
  override async onInit(): Promise<void> {
    this.deviceInfoField.set(await this.deviceInfoReader.read());
    const upgrader = this.makeUpgrader();
    // Stored before it is initialized, so the checker can still be reached through the getter if
    // initialize() fails.
    this.upgraderField.set(upgrader);
    await upgrader.initialize();
  }

  getVariable<T>(key: string, defaultValue: T, is: (value: unknown) => value is T): T {
    return sharedVariables.getVariable(key, defaultValue, is);
  }

  /**
   * Takes no key, unlike getVariable: the value is stored as isFullAds and nothing else can be
   * written this way.
   */
  setVariable(isFullAds: boolean): void {
    sharedVariables.setVariable(isFullAds);
  }

  addSharedVariable(entries: Record<string, unknown> | Map<string, unknown>): void {
    sharedVariables.addSharedVariable(entries);
  }

  get enabledAds(): boolean {
    return sharedVariables.enabledAds;
  }
  /**
   * With no map installed, each read gives a new empty one, so an entry added to that result is
   * lost. Install a map through addSharedVariable first.
   */
  get appSingletons(): SingletonMap {
    return sharedVariables.appSingletons;
  }

  findNullableSingleton<T>(key: SingletonKey<T>): T | null {
    return findSingleton(this.appSingletons, key);
  }

  /**
   * Searches the map it is given and ignores the installed one.
   */
  findSingletonFromStore<T>(key: SingletonKey<T>, map: SingletonMap): T | null {
    return findSingleton(map, key);
  }

  /**
   * Reading this can do work: with the map from buildSingletonMap installed, the first lookup
   * creates the theme manager and starts it.
   */
  get qvnThemeManager(): QvnThemeManagerInterface | null {
    return this.findNullableSingleton(QvnThemeManagerInterface);
  }
  get qvnAdThemeServiceInterface(): QvnAdThemeServiceInterface | null {
    return this.findNullableSingleton(QvnAdThemeServiceInterface);
  }
  /**
   * buildSingletonMap registers nothing under this token or the next one, so with that map alone
   * both getters give null.
   */
  get qvnNotificationService(): QvnNotificationServiceInterface | null {
    return this.findNullableSingleton(QvnNotificationServiceInterface);
  }
  get qvnHiddenGemService(): QvnHiddenGemInterface | null {
    return this.findNullableSingleton(QvnHiddenGemInterface);
  }
}
