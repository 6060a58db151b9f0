import type { ControllerKey } from './controller-key';
import type { ControllerLifecycle } from './controller-lifecycle';

interface Slot {
  factory: () => unknown;
  instance?: unknown;
}

/**
 * Lazily made controllers, keyed by class. A factory runs at the first `find`, which also calls
 * the controller's `onInit`; `delete` and `dispose` call `onClose` on what was made.
 * A registry may have a parent, which `find` falls back to.
 */
export class ControllerRegistry {
  private readonly slots = new Map<ControllerKey<unknown>, Slot>();
  private disposed = false;

  constructor(private readonly parent: ControllerRegistry | null = null) {}

  lazyPut<C>(key: ControllerKey<C>, factory: () => C): void {
    if (this.disposed) throw new Error('lazyPut on a disposed controller registry');
    if (this.slots.has(key)) return;
    this.slots.set(key, { factory });
  }

  isRegistered<C>(key: ControllerKey<C>): boolean {
    return this.slots.has(key) || (this.parent?.isRegistered(key) ?? false);
  }

  find<C>(key: ControllerKey<C>): C {
    const slot = this.slots.get(key);
    if (!slot) {
      if (this.parent) return this.parent.find(key);
      throw new Error(`${key.name} not found. Its binding must register it first.`);
    }
    if (slot.instance === undefined) {
      const instance = slot.factory() as C & ControllerLifecycle;
      slot.instance = instance;
      instance.onInit?.();
    }
    return slot.instance as C;
  }

  delete<C>(key: ControllerKey<C>): void {
    const slot = this.slots.get(key);
    if (!slot) return;
    this.slots.delete(key);
    (slot.instance as ControllerLifecycle | undefined)?.onClose?.();
  }

  /** Closes every controller made here, newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const made = [...this.slots.values()].reverse();
    this.slots.clear();
    for (const slot of made) (slot.instance as ControllerLifecycle | undefined)?.onClose?.();
  }
}

/** The app-wide registry; route registries fall back to it. */
export const globalControllers = new ControllerRegistry();
