// Encoded polylines at precision 6, latitude first, as the routing server writes them.

function encodeValue(delta: number): string {
  // Moves the sign into the lowest bit so that small negative steps stay short: 1 becomes 2, and
  // -1 becomes 1.
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
  let out = '';
  // Sends five bits at a time, lowest first, with 0x20 marking that more follow. A delta of 20
  // becomes 40, written as "g" (8 plus the mark) and then "@" (1).
  while (value >= 0x20) {
    out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
    value >>>= 5;
  }
  return out + String.fromCharCode(value + 63);
}

export function encodePolyline(points: readonly (readonly [lat: number, lon: number])[], precision = 6): string {
  const factor = 10 ** precision;
  let lastLat = 0;
  let lastLon = 0;
  let out = '';
  for (const [lat, lon] of points) {
    // Rounds the absolute position before subtracting, so rounding errors do not add up along the
    // route.
    const la = Math.round(lat * factor);
    const lo = Math.round(lon * factor);
    out += encodeValue(la - lastLat) + encodeValue(lo - lastLon);
    lastLat = la;
    lastLon = lo;
  }
  return out;
}

/** The reverse, for tests and for anyone reading a route back. */
export function decodePolyline(text: string, precision = 6): [number, number][] {
  const factor = 10 ** precision;
  const points: [number, number][] = [];
  let index = 0;
  let lat = 0;
  let lon = 0;
  const next = () => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = text.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    // Undoes the sign step: "g@" collects 40, which is even, so the result is 20. An odd value is
    // negative.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // Latitude must be read first, because both calls move the shared `index`.
    lat += next();
    lon += next();
    points.push([lat / factor, lon / factor]);
  }
  return points;
}
