import type { RouteHandle } from '@/core/navigation';
import { fetchVehicleTypes } from '@/features/transit_parcel/data/datasources/vehicle_type_data_source';
import type { VehicleType } from '@/features/transit_parcel/data/models/vehicle_type';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';
import { openListSheet, type SheetAction } from './selection_sheet';

/** Opens the vehicle-type sheet (the first 100) and returns at once; a tap hands the type to `onSelect`. */
export function modalSelectionVehicleType(onSelect: SheetAction<VehicleType>): RouteHandle {
  return openListSheet(
    {
      name: 'modalSelectionVehicleType',
      title: 'Select Vehicle Type',
      testID: 'vehicle-type-list',
      load: fetchVehicleTypes,
      content: (v) => <TextCustom text={v.name} fontSize={18} color={Colors.black} />,
    },
    onSelect,
  );
}
