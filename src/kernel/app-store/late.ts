/** A field that may be assigned once and must be assigned before it is read. */
export class Late<T> {
  private assigned = false;
  private value: T | undefined;

  constructor(private readonly fieldName: string) {}

  get isAssigned(): boolean {
    return this.assigned;
  }

  get(): T {
    if (!this.assigned) throw new Error(`Field '${this.fieldName}' has not been initialized.`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.assigned) throw new Error(`Field '${this.fieldName}' has already been initialized.`);
    this.assigned = true;
    this.value = value;
  }
}
