/**
 * The routing server's reply to a driving route request. Every key is read
 * and type-tested, so a malformed reply is refused as a whole; only the
 * routes' geometry and the waypoints' names are kept.
 */
import {
  anyValue,
  byKind,
  integer,
  list,
  object,
  optional,
  readJson,
  realNumber,
  text,
  unkept,
  type JsonValue,
  type Reader,
} from '@/core/data/json';

// A number may come as an integer or a real literal; it is read as a real.
const numberOf: Reader<number> = byKind({ integer, real: realNumber });

// Lists may be absent or null; when present every item must fit.
const listOf = <T>(reader: Reader<T>): Reader<T[]> => optional(list(reader), []);

const readAdmin = object({
  iso_3166_1_alpha3: unkept(optional(text, '')),
  iso_3166_1: unkept(optional(text, '')),
});

const readLeg = object({
  via_waypoints: unkept(listOf(anyValue)),
  admins: unkept(listOf(readAdmin)),
  weight: unkept(numberOf),
  duration: unkept(numberOf),
  steps: unkept(listOf(anyValue)),
  distance: unkept(numberOf),
  summary: unkept(optional(text, '')),
});

const readRoute = object({
  weight_name: unkept(text),
  weight: unkept(numberOf),
  duration: unkept(numberOf),
  distance: unkept(numberOf),
  legs: unkept(listOf(readLeg)),
  geometry: text,
});

const readWaypoint = object({
  distance: unkept(numberOf),
  name: text,
  location: unkept(listOf(numberOf)),
});

export class Route {
  constructor(readonly geometry: string) {}

  static fromJson(json: JsonValue | undefined): Route {
    return new Route(readRoute(json).geometry);
  }
}

export class Waypoint {
  constructor(readonly name: string) {}

  static fromJson(json: JsonValue | undefined): Waypoint {
    return new Waypoint(readWaypoint(json).name);
  }
}

const readDrivingResponse = object({
  routes: listOf(Route.fromJson),
  waypoints: unkept(listOf(Waypoint.fromJson)),
  code: unkept(optional(text, '')),
  uuid: unkept(optional(text, '')),
});

export class DrivingResponse {
  constructor(readonly routes: readonly Route[]) {}

  static fromJson(json: JsonValue | undefined): DrivingResponse {
    return new DrivingResponse(readDrivingResponse(json).routes);
  }

  /** Parses and reads a reply body; fails with the parser's or the reader's error. */
  static fromBody(body: string): DrivingResponse {
    return new DrivingResponse(readJson(body, readDrivingResponse).routes);
  }
}
