import { makeObservable, observable, computed, action } from 'mobx';

/**
 * "A full-screen ad is on screen or being prepared", held by owners: each showing, the
 * full-screen native dialog and the ad controllers take their own hold and give back only
 * that one, so the end of one of them never frees the screen while another is still up.
 */
export class FullScreenLock {
  private readonly holders = new Map<number, string>();
  private nextId = 1;

  constructor() {
    makeObservable<FullScreenLock, 'holders'>(this, {
      holders: observable,
      isHeld: computed,
      acquire: action,
    });
  }

  get isHeld(): boolean {
    return this.holders.size > 0;
  }

  /** Who holds the screen now, for diagnostics. */
  get owners(): string[] {
    return [...this.holders.values()];
  }

  /** Takes a hold; the returned release gives back this hold only and may be called twice. */
  acquire(owner: string): () => void {
    const id = this.nextId++;
    this.holders.set(id, owner);
    return action(() => {
      this.holders.delete(id);
    });
  }
}
