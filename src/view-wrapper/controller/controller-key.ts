/** Controllers are looked up by their class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerKey<C> = abstract new (...args: any[]) => C;
