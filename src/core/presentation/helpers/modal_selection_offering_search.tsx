import type { RouteHandle } from '@/core/navigation';
import { OfferingSearch, type OfferingSearchValues } from '@/features/transit_parcel/presentation/widgets/offering_search';
import { openSelectionSheet, SelectionSheetFrame, type SheetAction } from './selection_sheet';

/**
 * Opens the trip-search sheet and returns at once. "Search" with both places
 * chosen hands them and the travel date to `onSearch`, with the sheet to close.
 */
export function modalSelectionOfferingSearch(onSearch: SheetAction<OfferingSearchValues>): RouteHandle {
  return openSelectionSheet(
    'modalSelectionOfferingSearch',
    (pick) => (
      <SelectionSheetFrame testID="modal-selection-offering-search" title="Search for a trip" sideInset={10}>
        <OfferingSearch onSearch={pick} />
      </SelectionSheetFrame>
    ),
    onSearch,
  );
}
