import { observable, runInAction } from 'mobx';
import type { TestAdStage } from '../client/test-ad-client';

const registered = observable.box<TestAdStage | null>(null, { deep: false });

/** Connects the ad layer to the test-ad client in use (none when the app uses a real network). */
export function setTestAdStage(stage: TestAdStage | null): void {
  runInAction(() => registered.set(stage));
}

/** The registered test-ad stage; observable. */
export function testAdStage(): TestAdStage | null {
  return registered.get();
}
