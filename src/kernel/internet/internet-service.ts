import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { HttpInternetProbe, type InternetProbe } from '../../platform/network/internet-probe';
import {
  CapacitorNetworkEvents,
  type NetworkChange,
  type NetworkEvents,
  type NetworkListenerHandle,
} from '../../platform/network/network-events';
import { ObservableMixin } from '../mixins/observable-mixin';
import type { InternetMixin } from '../mixins/subscriber-contracts';
import { QuorvaneService } from '../service/quorvane-service';
import { internetProbeTargets, type ProbeTargets } from './internet-probe-targets';

export const RETRY_DELAY_MS = 1000;

export interface InternetServiceOptions {
  probe?: InternetProbe;
  networkEvents?: NetworkEvents;
  targets?: ProbeTargets;
}

/** A network that can carry traffic to the internet. */
function isWifiOrMobile(change: NetworkChange): boolean {
  return change.connectionType === 'wifi' || change.connectionType === 'cellular';
}

/**
 * Whether the app can reach the internet. Offline until a probe succeeds; while offline
 * it probes once a second, and a network-change event without Wi-Fi or mobile data starts
 * probing again. Subscribers hear of every change of the value, never of a confirmation.
 */
export class InternetService extends ObservableMixin<InternetMixin, typeof QuorvaneService>(QuorvaneService) {
  private static instanceValue: InternetService | null = null;
  static get instance(): InternetService {
    return (InternetService.instanceValue ??= new InternetService());
  }

  private readonly value = observable.box(false);
  private readonly probe: InternetProbe;
  private readonly networkEvents: NetworkEvents;
  private readonly targets: ProbeTargets;

  /** True while a probe loop runs; keeps a second loop from starting. */
  isRetrying = false;
  nextHostIndex = 0;
  internetStatusSubscription: NetworkListenerHandle | null = null;

  private valueReaction: IReactionDisposer | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped on dispose, so a probe still in flight does not carry on the old loop. */
  private generation = 0;

  constructor(options: InternetServiceOptions = {}) {
    super();
    this.probe = options.probe ?? new HttpInternetProbe();
    this.networkEvents = options.networkEvents ?? new CapacitorNetworkEvents();
    this.targets = options.targets ?? internetProbeTargets();
  }

  /** Observable: reading it inside a MobX observer re-renders on a change. */
  get hasInternet(): boolean {
    return this.value.get();
  }

  override async onInit(): Promise<void> {
    this.valueReaction ??= reaction(
      () => this.value.get(),
      (hasInternet) => this.notifyDataChanged(hasInternet),
    );
    await this.retryConnect();
    this.internetStatusSubscription ??= await this.networkEvents.listen((change) => this.onNetworkChange(change));
  }

  override async onDispose(): Promise<void> {
    this.generation++;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.isRetrying = false;
    this.valueReaction?.();
    this.valueReaction = null;
    const subscription = this.internetStatusSubscription;
    this.internetStatusSubscription = null;
    await subscription?.remove();
  }

  notifyDataChanged(hasInternet: boolean): void {
    const reportFailure = (error: unknown) => this.logError(`onInternetChange failed: ${String(error)}`);
    this.notifySubscribers((subscriber) => {
      // One failing subscriber must not keep the others from hearing of the change.
      try {
        const result = subscriber.onInternetChange(hasInternet);
        if (result instanceof Promise) result.catch(reportFailure);
      } catch (error) {
        reportFailure(error);
      }
    });
  }

  private onNetworkChange(change: NetworkChange): void {
    if (isWifiOrMobile(change) || this.isRetrying) return;
    this.logInfo('start retry connect');
    void this.retryConnect();
  }

  /** Probes once, then once a second until a probe succeeds. */
  async retryConnect(): Promise<void> {
    const generation = this.generation;
    this.isRetrying = true;
    const connected = await this.hasConnected();
    if (generation !== this.generation) return;
    runInAction(() => this.value.set(connected));
    if (connected) {
      this.isRetrying = false;
      this.logInfo('Connected');
      return;
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.retryConnect();
    }, RETRY_DELAY_MS);
  }

  /**
   * One probe of the next target; the targets alternate. Any failure, thrown or not,
   * counts as offline, so the loop only ever ends on a success.
   */
  async hasConnected(): Promise<boolean> {
    const target = this.targets[this.nextHostIndex % 2] ?? this.targets[0];
    this.nextHostIndex++;
    let connected: boolean;
    try {
      connected = await this.probe.probe(target);
    } catch (error) {
      this.logDebug(`Probe of ${target} failed: ${String(error)}`);
      connected = false;
    }
    if (connected) this.nextHostIndex %= 2;
    return connected;
  }
}
