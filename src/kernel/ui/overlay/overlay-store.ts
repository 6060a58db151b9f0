import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { TimedQueue } from './timed-queue';

/** How long a snack bar stays. */
export const SNACK_BAR_DURATION_MS = 2500;
/** How long a toast stays. */
export const TOAST_DURATION_MS = 2000;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (with no result). Default true. */
  barrierDismissible?: boolean;
  /** The system back (and Escape) closes the dialog (with no result). Default true. */
  backDismissible?: boolean;
  /** The dialog's accessible name, when its content has no heading that says it. */
  ariaLabel?: string;
  /** Id of the element inside the content that names the dialog. */
  ariaLabelledBy?: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly ariaLabel?: string;
  readonly ariaLabelledBy?: string;
  /** Closes this dialog, wherever it is in the stack, with the result. */
  readonly close: (result?: unknown) => void;
}

/** What the overlay host shows above the app: dialogs, snack bars and toasts. */
export class OverlayStore {
  dialogs: DialogEntry[] = [];
  readonly snackBars = new TimedQueue<() => ReactNode>();
  readonly toasts = new TimedQueue<string>();
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStore, 'remove'>(this, {
      dialogs: observableShallow,
      hasDialog: computed,
      topDialog: computed,
      showDialog: action,
      closeTopDialog: action,
      remove: action,
    });
  }

  get hasDialog(): boolean {
    return this.dialogs.length > 0;
  }

  get topDialog(): DialogEntry | null {
    return this.dialogs[this.dialogs.length - 1] ?? null;
  }

  /** Shows a dialog above everything; resolves with the result it was closed with. */
  showDialog<T>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: DialogEntry = {
        id,
        render: render as DialogEntry['render'],
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        ariaLabel: options.ariaLabel,
        ariaLabelledBy: options.ariaLabelledBy,
        close: (result?: unknown) => {
          if (this.remove(id)) resolve(result as T | undefined);
        },
      };
      this.dialogs = [...this.dialogs, entry];
    });
  }

  /** Closes the top dialog with the result; nothing happens when none is open. */
  closeTopDialog(result?: unknown): void {
    this.topDialog?.close(result);
  }

  /**
   * The system back while something is shown: true when the overlay took it (a dialog is open),
   * closing the top dialog when it allows that.
   */
  handleBack(): boolean {
    const top = this.topDialog;
    if (!top) return false;
    if (top.backDismissible) top.close(undefined);
    return true;
  }

  /** Queues a snack bar; each one shows alone for its duration. */
  showSnackBar(render: () => ReactNode, durationMs: number = SNACK_BAR_DURATION_MS): void {
    this.snackBars.push(render, durationMs);
  }

  /** Queues a short text at the bottom of the screen. */
  showToast(text: string, durationMs: number = TOAST_DURATION_MS): void {
    this.toasts.push(text, durationMs);
  }

  /** Closes everything without results (a restart, or between tests). */
  reset(): void {
    for (const dialog of [...this.dialogs]) dialog.close(undefined);
    this.snackBars.clear();
    this.toasts.clear();
  }

  private remove(id: number): boolean {
    const before = this.dialogs.length;
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    return this.dialogs.length !== before;
  }
}

export const overlay = new OverlayStore();
