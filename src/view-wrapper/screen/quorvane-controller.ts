import { LoggerMixin } from '../../platform/logger/logger-mixin';
import type { ControllerLifecycle } from '../controller/controller-lifecycle';

/** The base of every screen controller: made by its route's binding, closed when the route goes. */
export abstract class QuorvaneController extends LoggerMixin(class {}) implements ControllerLifecycle {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

/** A controller that decides the system back itself; the back request is refused and handed to it. */
export interface PopScopeMixin {
  onPopInvoked(didPop: boolean): void;
}

export function isPopScope(value: unknown): value is PopScopeMixin {
  return typeof value === 'object' && value !== null && typeof (value as PopScopeMixin).onPopInvoked === 'function';
}
