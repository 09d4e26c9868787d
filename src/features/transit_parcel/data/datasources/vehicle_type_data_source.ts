/*
 * Gets the vehicle types in a single request and reads them strictly, so a status other than 200
 * or one malformed row rejects the call and no partial list comes back.
 */
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { createLogger } from '@/core/utilities/logger';

import { VehicleType } from '../models/vehicle_type';
import { getPage, listUrl } from './transit_requests';

const _logger = createLogger('vehicle_type_data_source');
const page = ResultWrapper.reader(VehicleType.reader);

/** The first 100 vehicle types; the sheet never asks for more. */
export function fetchVehicleTypes(): Promise<ResultWrapper<VehicleType>> {
  return getPage(_logger, listUrl('/transit/api/vehicle-types/', [['limit', 100]]), page, 'Failed to load vehicle-types');
}
