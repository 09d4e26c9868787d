import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import type { IsoDateTime } from '@/core/data/json/iso_date';
import type { RouteHandle } from '@/core/navigation';
import { usePreload } from '../components/lazy_part';
import { LazyPartView } from '../components/lazy_part_view';
import { closing, OneTapPressable, type TapAction } from '../components/one_tap';
import { TextCustom } from '../components/text_custom';
import { dateCalendarPart } from './date_calendar_part';
import { Colors } from '../theme/tokens';
import { openSelectionSheet, SelectionSheetFrame, type SheetAction } from './selection_sheet';

/** A day as the calendar names it: the local calendar day of the value. */
function dayText(value: Date | IsoDateTime): string {
  return format(value instanceof Date ? value : value.toDate(), 'yyyy-MM-dd');
}

interface DateSheetProps {
  selected: Date | IsoDateTime | undefined;
  minimum: Date;
  onSelect: (day: Date) => void;
  onCancel: TapAction;
}

function DateSheet({ selected, minimum, onSelect, onCancel }: DateSheetProps) {
  const chosen = selected === undefined ? undefined : dayText(selected);
  return (
    <SelectionSheetFrame testID="modal-selection-date" title="Select Date">
      <View style={styles.calendar}>
        {/* The web fetches the calendar's code on first use. */}
        <LazyPartView part={dateCalendarPart} testID="date-calendar" style={styles.calendarLoading}>
          {({ DateCalendar }) => <DateCalendar chosen={chosen} minimum={dayText(minimum)} onSelect={onSelect} />}
        </LazyPartView>
      </View>
      <OneTapPressable testID="date-cancel" accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <TextCustom text="Cancel" fontSize={15} fontWeight="700" color={Colors.black} textAlign="center" />
      </OneTapPressable>
    </SelectionSheetFrame>
  );
}

/** For the views that open the date sheet: its calendar starts loading as they mount. */
export function usePreloadDateSheet(): void {
  usePreload(dateCalendarPart);
}

/**
 * Opens the date sheet and returns at once. `selected` shows as the chosen day
 * (none when not given); days before `minimum`'s day and after 31 December
 * 2100 cannot be tapped. Each tapped day goes to `onSelect` as the start of
 * that local day; "Cancel" closes the sheet without a day.
 */
export function modalSelectionDate(
  selected: Date | IsoDateTime | null | undefined,
  minimum: Date,
  onSelect: SheetAction<Date>,
): RouteHandle {
  const sheet = openSelectionSheet<Date>(
    'modalSelectionDate',
    (pick) => <DateSheet selected={selected ?? undefined} minimum={minimum} onSelect={pick} onCancel={() => closing(sheet)} />,
    onSelect,
  );
  return sheet;
}

const styles = StyleSheet.create({
  calendar: { flex: 1, overflow: 'hidden' },
  calendarLoading: { flex: 1 },
  cancel: {
    height: 40,
    borderRadius: 15,
    backgroundColor: Colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
