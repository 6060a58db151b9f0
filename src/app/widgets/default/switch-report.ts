/**
 * What a switch's owner answers to a change: nothing, or a promise of the write. A promise that
 * answers false, or fails, means the write was refused and the stored value did not change.
 */
export type SwitchChangeResult = void | Promise<boolean | void>;

/** A switch's change handler; see `SwitchChangeResult`. */
export type SwitchChangeHandler = (value: boolean) => SwitchChangeResult;

/**
 * Reports `value` to the owner and, when the owner answers that the write was refused, runs
 * `onRefused` (the switch then shows the stored value again).
 */
export function reportSwitchChange(onChanged: SwitchChangeHandler | undefined, value: boolean, onRefused: () => void): void {
  const result = onChanged?.(value);
  if (!result || typeof result.then !== 'function') return;
  result.then(
    (answer) => {
      if (answer === false) onRefused();
    },
    () => onRefused(),
  );
}
