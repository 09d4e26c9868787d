import type { RouteHandle } from '@/core/navigation';
import { fetchCurrencies } from '@/features/transit_parcel/data/datasources/currency_data_source';
import type { Currency } from '@/features/transit_parcel/data/models/currency';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';
import { openListSheet, type SheetAction } from './selection_sheet';

/** Opens the currency sheet (the first 100 currencies) and returns at once; a tap hands the currency to `onSelect`. */
export function modalSelectionCurrency(onSelect: SheetAction<Currency>): RouteHandle {
  return openListSheet(
    {
      name: 'modalSelectionCurrency',
      title: 'Select Currency',
      testID: 'currency-list',
      load: fetchCurrencies,
      content: (c) => <TextCustom text={`(${c.isoCode}) ${c.name}`} fontSize={18} color={Colors.black} />,
    },
    onSelect,
  );
}
