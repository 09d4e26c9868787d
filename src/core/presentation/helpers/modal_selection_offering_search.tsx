import type { ComponentType } from 'react';

import type { RouteHandle } from '@/core/navigation';
import type { TapResult } from '../components/one_tap';
import { openSelectionSheet, SelectionSheetFrame, type SheetAction } from './selection_sheet';

/** The search form the sheet holds: the transit feature's trip search, which hands its values to `onSearch`. */
export type SearchForm<V> = ComponentType<{ onSearch: (values: V) => TapResult }>;

/**
 * Opens the trip-search sheet around `Search` and returns at once. "Search"
 * with both places chosen hands them and the travel date to `onSearch`, with the sheet to close.
 */
export function modalSelectionOfferingSearch<V>(Search: SearchForm<V>, onSearch: SheetAction<V>): RouteHandle {
  return openSelectionSheet(
    'modalSelectionOfferingSearch',
    (pick) => (
      <SelectionSheetFrame testID="modal-selection-offering-search" title="Search for a trip" sideInset={10}>
        <Search onSearch={pick} />
      </SelectionSheetFrame>
    ),
    onSearch,
  );
}
