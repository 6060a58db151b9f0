/** The dialogs above the routes: back and pop reach them first. */
export interface DialogLayer {
  readonly hasDialog: boolean;
  /** Closes the top dialog with a result. */
  closeTopDialog(result?: unknown): void;
  /** A system back on the top dialog: closes it when it allows that. True when a dialog took the request. */
  handleBack(): boolean;
}
