import type { ResultWrapper } from '@/core/data/models/result_wrapper';
import type { RouteHandle } from '@/core/navigation';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';
import { openListSheet, type SheetAction } from './selection_sheet';

/** What a row of the vehicle-type sheet shows; the transit feature's vehicle types have it. */
export interface VehicleTypeOption {
  readonly id: number;
  readonly name: string;
}

/**
 * Opens the vehicle-type sheet (the first page of `load`: the feature's list,
 * a module-level function) and returns at once; a tap hands the type to `onSelect`.
 */
export function modalSelectionVehicleType<V extends VehicleTypeOption>(
  load: () => Promise<ResultWrapper<V>>,
  onSelect: SheetAction<V>,
): RouteHandle {
  return openListSheet(
    {
      name: 'modalSelectionVehicleType',
      title: 'Select Vehicle Type',
      testID: 'vehicle-type-list',
      load,
      content: (v) => <TextCustom text={v.name} fontSize={18} color={Colors.black} />,
    },
    onSelect,
  );
}
