import { useState } from 'react';

import type { MapPoint } from '@/core/utilities/map_point';

/**
 * Where a map screen's camera starts: the first position known while the
 * screen is open. Later positions don't move it; the map is created once, there.
 */
export function useCameraStart(position: MapPoint | undefined): MapPoint | undefined {
  const [start, setStart] = useState(position);
  if (start === undefined && position !== undefined) setStart(position);
  return start;
}
