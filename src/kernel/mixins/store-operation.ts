/** The kind of change the local store reports for a key. */
export enum StoreOperation {
  ADD = 'ADD',
  UPDATE = 'UPDATE',
  DELETE = 'DELETE',
}
