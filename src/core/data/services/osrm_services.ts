import { realText } from '@/core/data/json';
import { DrivingResponse } from '@/core/data/models/response/driving_response';
import { buildUrl } from '@/core/network/query';
import { request } from '@/core/network/request';
import { settings } from '@/core/utilities/settings';
import type { MapPoint } from '@/core/utilities/map_point';

/** The routing server's driving routes. */
export class OSRMServices {
  /** `baseUrl` ends in "/route/v1". */
  constructor(private readonly baseUrl: () => string) {}

  /**
   * The driving route from origin to destination. A plain request: no headers
   * of ours, no log, the shared time-out. The status is not looked at; the body must read as a reply.
   */
  async getCoordsOriginAndDestinationDelivery(origin: MapPoint, destination: MapPoint): Promise<DrivingResponse> {
    // Points go as longitude,latitude; the numbers are ours, so nothing in them can change the address.
    const points = [origin, destination].map((p) => `${realText(p.longitude)},${realText(p.latitude)}`).join(';');
    const query = [
      ['alternatives', true],
      ['geometries', 'polyline6'],
      ['steps', false],
    ] as const;
    const url = buildUrl(this.baseUrl(), `/driving/${points}`, query, 'plain');
    return DrivingResponse.fromBody((await request({ method: 'GET', url, own: true })).body);
  }
}

/** The app's one routing service, on the build's routing server. */
export const oSRMServices = new OSRMServices(() => settings().routingUrl);
