import type { ResultWrapper } from '@/core/data/models/result_wrapper';
import type { RouteHandle } from '@/core/navigation';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';
import { openListSheet, type SheetAction } from './selection_sheet';

/** What a row of the currency sheet shows; the transit feature's currencies have it. */
export interface CurrencyOption {
  readonly id: number;
  readonly name: string;
  readonly isoCode: string;
}

/**
 * Opens the currency sheet (the first page of `load`: the feature's currency
 * list, a module-level function) and returns at once; a tap hands the currency to `onSelect`.
 */
export function modalSelectionCurrency<C extends CurrencyOption>(
  load: () => Promise<ResultWrapper<C>>,
  onSelect: SheetAction<C>,
): RouteHandle {
  return openListSheet(
    {
      name: 'modalSelectionCurrency',
      title: 'Select Currency',
      testID: 'currency-list',
      load,
      content: (c) => <TextCustom text={`(${c.isoCode}) ${c.name}`} fontSize={18} color={Colors.black} />,
    },
    onSelect,
  );
}
