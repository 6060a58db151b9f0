/** The hooks a registry calls on what it made and drops. */
export interface ControllerLifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}
