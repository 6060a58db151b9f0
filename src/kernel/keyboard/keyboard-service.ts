/*
 * Turns the keyboard source's events into an observable flag and passes its changes on to
 * subscribers. An event sets the box, MobX drops repeats of the same value, and the reaction
 * notifies. Starting installs the reaction and the listener; disposal takes both down and leaves
 * the service able to start again.
 */
import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { ObservableMixin } from '../mixins/observable-mixin';
import type { KeyboardMixin } from '../mixins/subscriber-contracts';
import { QuorvaneService } from '../service/quorvane-service';
import { createKeyboardVisibilitySource } from './create-keyboard-source';
import type { KeyboardListenerHandle, KeyboardVisibilitySource } from './keyboard-visibility-source';

/** Whether the on-screen keyboard is up; subscribers hear of each change. */
export class KeyboardService extends ObservableMixin<KeyboardMixin, typeof QuorvaneService>(QuorvaneService) {
  private static instanceValue: KeyboardService | null = null;
  static get instance(): KeyboardService {
    return (KeyboardService.instanceValue ??= new KeyboardService());
  }

  private readonly value = observable.box(false);
  private valueReaction: IReactionDisposer | null = null;
  streamSubscription: KeyboardListenerHandle | null = null;

  /**
   * The default is evaluated only when no source is passed, so a test's fake avoids the platform
   * check.
   */
  constructor(private readonly source: KeyboardVisibilitySource = createKeyboardVisibilitySource()) {
    super();
  }

  /** Observable: reading it inside a MobX observer re-renders on a change. */
  get visible(): boolean {
    return this.value.get();
  }

  override async onInit(): Promise<void> {
    // Installed before listening so that the first event is not missed; `??=` keeps a repeated
    // init from adding a second reaction.
    this.valueReaction ??= reaction(
      () => this.value.get(),
      (visible) => this.notifyDataChanged(visible),
    );
    this.streamSubscription ??= await this.source.listen((visible) => runInAction(() => this.value.set(visible)));
  }

  override async onDispose(): Promise<void> {
    this.valueReaction?.();
    this.valueReaction = null;
    const subscription = this.streamSubscription;
    // Cleared before the await, so the field no longer holds a handle that is being removed.
    this.streamSubscription = null;
    await subscription?.remove();
  }

  notifyDataChanged(visible: boolean): void {
    this.notifySubscribers((subscriber) => {
      // Caught per subscriber, so one that throws does not cut off the rest.
      try {
        subscriber.onKeyboardVisibilityChanged(visible);
      } catch (error) {
        this.logError(`onKeyboardVisibilityChanged failed: ${String(error)}`);
      }
    });
  }
}
