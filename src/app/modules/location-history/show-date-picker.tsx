import { translate } from '../../../kernel/language/translate';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import type { DatePickerWidgetProps } from './date-picker-widget';

export type DatePickerRequest = DatePickerWidgetProps;

/**
 * Opens the calendar in a dialog; the chosen day goes to `onChangeDate`, which closes it. The
 * calendar comes with its own chunk, at the first opening.
 */
export async function showDatePicker(request: DatePickerRequest): Promise<void> {
  const { DatePickerWidget } = await import('./date-picker-widget');
  await overlay.showDialog<void>(() => <DatePickerWidget {...request} />, { ariaLabel: translate('Select Date') });
}
