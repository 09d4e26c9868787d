/*
 * The date sheet's month calendar, loaded on first use (`date_calendar_part`)
 * rather than with the first screen. It takes react-native-calendars'
 * calendar alone: the package's index brings the agenda, the expandable
 * calendar, all of lodash, moment and recyclerlistview.
 */
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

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
