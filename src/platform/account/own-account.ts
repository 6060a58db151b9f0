/** The signed-in user's own account on the backend. */
export interface OwnAccount {
  /**
   * Deletes the account and what belongs to it (friend links both ways, alert places, inbox items,
   * pictures, as far as the backend allows); rejects when the backend refused or could not be reached.
   */
  delete(): Promise<void>;
}
