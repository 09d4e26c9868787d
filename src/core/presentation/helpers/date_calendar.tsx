/*
 * The date sheet's month calendar. react-native-calendars brings lodash,
 * moment and recyclerlistview along, so the sheet loads this module on first
 * use (`date_calendar_part`) rather than with the first screen.
 */
import { Calendar, type DateData } from 'react-native-calendars';

// Rows a little closer than the calendar's own, so a month of six weeks fits above "Cancel" in the 470-high sheet.
const calendarTheme = { weekVerticalMargin: 3 };

const LAST_DAY = '2100-12-31';

export interface DateCalendarProps {
  /** Days as the calendar names them, yyyy-MM-dd. */
  chosen: string | undefined;
  minimum: string;
  /** The start of the tapped local day. */
  onSelect: (day: Date) => void;
}

export function DateCalendar({ chosen, minimum, onSelect }: DateCalendarProps) {
  return (
    <Calendar
      testID="date-calendar"
      current={chosen ?? minimum}
      minDate={minimum}
      maxDate={LAST_DAY}
      markedDates={chosen === undefined ? {} : { [chosen]: { selected: true } }}
      disableAllTouchEventsForDisabledDays
      theme={calendarTheme}
      // The start of the tapped local day, as the forms store it.
      onDayPress={(day: DateData) => onSelect(new Date(day.year, day.month - 1, day.day))}
    />
  );
}
