import { translate } from '../../../kernel/language/translate';

/** The index of "Others", the reason that opens the free text box. */
export const OTHER_REASON = 5;

/** The reasons to choose from, in their order, in the user's language (made anew on each use). */
export function uninstallReasons(): string[] {
  return [
    translate('Location is inaccurate'),
    translate('Difficult to use'),
    translate('App does not update location in real time'),
    translate('Too many ads'),
    translate('Battery consumption is too high'),
    translate('Others'),
  ];
}
