/** The validation state of a text field. */
export enum ValidState {
  None = 'None',
  Valid = 'Valid',
  Error = 'Error',
}

/** `Error` for a non-empty error text, else `None`. */
export function validStateOf(errorText: string): ValidState {
  return errorText === '' ? ValidState.None : ValidState.Error;
}
