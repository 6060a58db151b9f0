import { format, isSameDay, startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DayPicker, type DayButtonProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import { LanguageService } from '../../../kernel/language/language-service';
import { currentDateLocale } from '../../utils/date-locale';
import './date-picker-widget.css';

export interface DatePickerWidgetProps {
  /** The day shown and selected when the calendar opens. */
  selectedDate: Date;
  /** The days that have a log file; each gets a mark. */
  specialDays: readonly Date[];
  onChangeDate: (day: Date | undefined) => void;
}

/** A day cell: the number in a square, and under it the mark of a day with a log. */
function HistoryDayButton({ day, modifiers, className, children, ...button }: DayButtonProps) {
  const classes = ['date-picker__day', className];
  if (modifiers.selected) classes.push('date-picker__day--selected');
  if (modifiers.disabled) classes.push('date-picker__day--future');
  return (
    <button {...button} className={classes.filter(Boolean).join(' ')} data-date={format(day.date, 'yyyy-MM-dd')}>
      <span className="date-picker__number">{children}</span>
      {modifiers.logged && <span className={`date-picker__mark${modifiers.today ? ' date-picker__mark--today' : ''}`} data-mark="logged" />}
    </button>
  );
}

/**
 * The month calendar of the day history: six weeks from Monday, no day after today (the moment
 * it was built), the days with logs marked, in the app's language and direction.
 */
export const DatePickerWidget = observer(function DatePickerWidget({ selectedDate, specialDays, onChangeDate }: DatePickerWidgetProps) {
  const [today] = useState(() => new Date());
  const [month, setMonth] = useState(() => startOfDay(selectedDate));
  const locale = currentDateLocale();
  const rightToLeft = LanguageService.instance.currentSupportedLocale.isRightToLeft;
  return (
    <div className="date-picker">
      <DayPicker
        mode="single"
        required={false}
        selected={selectedDate}
        onSelect={(day) => onChangeDate(day)}
        month={month}
        onMonthChange={setMonth}
        today={today}
        fixedWeeks
        showOutsideDays
        weekStartsOn={1}
        locale={locale}
        dir={rightToLeft ? 'rtl' : 'ltr'}
        disabled={{ after: today }}
        modifiers={{
          logged: (day: Date) => specialDays.some((logged) => isSameDay(logged, day)),
          weekend: { dayOfWeek: [0, 6] },
        }}
        formatters={{ formatWeekdayName: (weekday) => format(weekday, 'EEE', { locale }) }}
        components={{ DayButton: HistoryDayButton }}
      />
    </div>
  );
});
